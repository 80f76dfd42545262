/*
 * Checks the wording and the polling decision for each job state, and the client-side paging of
 * the job list. Both parts build their jobs with one factory, overriding just the fields a case
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import { pageOfJobs, type VideoJob } from '../../api/videoJobs';
import { jobStateText, stillMoving } from './jobState';

/**
 * The id becomes the last digit of the seconds, so a higher id means a later update. This gives a
 * valid timestamp only for ids 0 to 9.
 */
const job = (id: number, changes: Partial<VideoJob> = {}): VideoJob => ({
  id,
  source: `/media/uploads/videos/${id}.mp4`,
  status: 'queued',
  progress: 0,
  attempts: 0,
  error: null,
  output: null,
  renditions: [],
  createdAt: '2027-01-01T08:00:00.000Z',
  updatedAt: `2027-01-01T08:00:0${id}.000Z`,
  ...changes,
});

describe('transcoding state', () => {
  it.each([
    [undefined, 'هنوز در صف تبدیل نیامده است (چند ثانیهٔ دیگر می‌آید).', true],
    [job(1), 'در صف تبدیل', true],
    [job(1, { attempts: 1 }), 'در صف (تلاش ۲)', true],
    [job(1, { status: 'running', progress: 45 }), 'در حال تبدیل: ۴۵٪', true],
    [
      job(1, {
        status: 'ready',
        progress: 100,
        renditions: [
          { height: 240, width: 426, bandwidth: 300000, size: 1 },
          { height: 360, width: 640, bandwidth: 700000, size: 2 },
        ],
      }),
      'آماده: ۲۴۰p، ۳۶۰p',
      false,
    ],
    [job(1, { status: 'failed', error: 'not a playable video' }), 'ناموفق: not a playable video', false],
  ])('%#: says the state and whether it may still change', (state, text, moving) => {
    expect(jobStateText(state)).toBe(text);
    expect(stillMoving(state)).toBe(moving);
  });

  it('pages and sorts the jobs the server answers whole', () => {
    const jobs = [job(1), job(3), job(2)];
    const page = pageOfJobs(jobs, {
      sort: { field: 'updatedAt', order: 'DESC' },
      pagination: { page: 1, perPage: 2 },
    });
    // Newest first is 3, 2, 1, so a first page of two holds 3 and 2, while the total still counts
    // all three jobs.
    expect([page.data.map((j) => j.id), page.total]).toEqual([[3, 2], 3]);
    const second = pageOfJobs(jobs, {
      sort: { field: 'id', order: 'ASC' },
      pagination: { page: 2, perPage: 2 },
    });
    // Ascending order is 1, 2, 3, so the second page of two has one job left.
    expect(second.data.map((j) => j.id)).toEqual([3]);
  });
});
