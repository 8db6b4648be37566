/*
 * Feeds `readAnnouncementDetail` well-formed and malformed answers. Without a record under `data`
 * the result is null; with one, a bad member only empties its own field.
 */
import { readAnnouncementDetail } from './announcement-detail-record';

describe('readAnnouncementDetail', () => {
  it('reads the first picture, video and poster and the texts', () => {
    const detail = readAnnouncementDetail({
      data: {
        title: 'How our classes work',
        content: '<h2>Step by step</h2>',
        url: [{ url: '/media/a.jpg' }, { url: '/media/b.jpg' }],
        video_url: [{ url: '/media/a.mp4' }],
        thumbnail_url: [{ url: '/media/poster.jpg' }],
      },
    });
    expect(detail).toEqual({
      title: 'How our classes work',
      content: '<h2>Step by step</h2>',
      picture: '/media/a.jpg',
      video: '/media/a.mp4',
      poster: '/media/poster.jpg',
    });
  });

  // The last case matters because a list is also an object in JavaScript, yet must not pass as a
  // record.
  it.each([
    ['no body', null],
    ['no data', {}],
    ['data null', { data: null }],
    ['data a text', { data: 'nothing' }],
    ['data a list', { data: [{ title: 'x' }] }],
  ])('an answer with %s holds no announcement', (_name, answer) => {
    expect(readAnnouncementDetail(answer)).toBeNull();
  });

  // The title 7 becomes '7' because titles accept numbers, while content accepts only text. A bare
  // string is no link list, and `[{}]` has a first entry without an address.
  it('shows wrong-typed members as empty and missing links as none', () => {
    expect(
      readAnnouncementDetail({
        data: { title: 7, content: { html: '<p>x</p>' }, url: 'a.jpg', video_url: [{}] },
      }),
    ).toEqual({ title: '7', content: '', picture: null, video: null, poster: null });
  });
});
