/*
 * Checks, from a table of source, platform and expected URI, which sources are rewritten, passed
 * on or refused.
 */
import { playableUri } from './playSource';

describe('playableUri', () => {
  it.each([
    [
      '/storage/emulated/0/Android/data/com.lumivara/files/Amoozesh/12',
      'android',
      'file:///storage/emulated/0/Android/data/com.lumivara/files/Amoozesh/12',
    ],
    ['/storage/9C33-6BBD/Amoozesh/my lesson', 'android', 'file:///storage/9C33-6BBD/Amoozesh/my%20lesson'],
    [
      'file:///data/user/0/com.lumivara/files/Extra/3',
      'android',
      'file:///data/user/0/com.lumivara/files/Extra/3',
    ],
    ['https://media.example.org/videos/1.mp4', 'android', 'https://media.example.org/videos/1.mp4'],
    ['/media/videos/1.mp4', 'web', '/media/videos/1.mp4'],
    ['blob:http://127.0.0.1:8080/3f0c2a51', 'web', 'blob:http://127.0.0.1:8080/3f0c2a51'],
    ['  ', 'android', null],
    ['', 'web', null],
  ])('%p on %p → %p', (source, platform, uri) => {
    expect(playableUri(source, platform)).toBe(uri);
  });
});
