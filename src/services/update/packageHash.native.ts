import * as RNFS from '@dr.pogodin/react-native-fs';

/** The lower-case hex SHA-256 of a downloaded file; undefined when it cannot be read. */
export async function hashPackage(path: string): Promise<string | undefined> {
  try {
    return (await RNFS.hash(path, 'sha256')).toLowerCase();
  } catch {
    return undefined;
  }
}
