/** A transcoding job as the operators' API answers it. */
export interface VideoJob {
  id: number;
  source: string;
  status: 'queued' | 'running' | 'ready' | 'failed';
  progress: number;
  attempts: number;
  error: string | null;
  output: string | null;
  renditions: { height: number; width: number; bandwidth: number; size: number }[];
  createdAt: string;
  updatedAt: string;
}

export interface ListParams {
  pagination?: { page: number; perPage: number };
  sort?: { field: string; order: 'ASC' | 'DESC' | string };
}

/**
 * One page of the jobs, sorted: the API answers every job of a filter at once (one per video), so the console
 * pages them itself.
 */
export function pageOfJobs(jobs: VideoJob[], params: ListParams): { data: VideoJob[]; total: number } {
  const field = (params.sort?.field ?? 'id') as keyof VideoJob;
  const direction = params.sort?.order === 'ASC' ? 1 : -1;
  const sorted = [...jobs].sort((a, b) => {
    const x = a[field] ?? '';
    const y = b[field] ?? '';
    if (x === y) return (a.id - b.id) * direction;
    return (x < y ? -1 : 1) * direction;
  });
  const { page, perPage } = params.pagination ?? { page: 1, perPage: sorted.length || 1 };
  return { data: sorted.slice((page - 1) * perPage, page * perPage), total: jobs.length };
}
