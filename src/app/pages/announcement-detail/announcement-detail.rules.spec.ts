import { detailRequest, externalLink, readAnnouncementDetail } from './announcement-detail.rules';

describe('detailRequest', () => {
  it.each([
    ['MEET-UP', 'getEventDetail'],
    ['VIDEO', 'getVideoDetail'],
    ['COURSE-INFO', 'getCourseInfoDetail'],
    ['ARTICLES', 'getArticleDetail'],
    // the kind is the route's text, compared exactly
    ['video', null],
    ['ARTICLES ', null],
    ['', null],
    ['NEWS', null],
    // names every object has must not pass for a kind
    ['constructor', null],
    ['__proto__', null],
    ['toString', null],
  ])('"%s" asks %s', (type, request) => {
    expect(detailRequest(type)).toBe(request);
  });
});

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

  it.each([
    ['no body', null],
    ['no data', {}],
    ['data null', { data: null }],
    ['data a text', { data: 'nothing' }],
    ['data a list', { data: [{ title: 'x' }] }],
  ])('an answer with %s holds no announcement', (_name, answer) => {
    expect(readAnnouncementDetail(answer)).toBeNull();
  });

  it('shows wrong-typed members as empty and missing links as none', () => {
    expect(
      readAnnouncementDetail({
        data: { title: 7, content: { html: '<p>x</p>' }, url: 'a.jpg', video_url: [{}] },
      }),
    ).toEqual({ title: '7', content: '', picture: null, video: null, poster: null });
  });
});

describe('externalLink', () => {
  it.each([
    ['https://orvelle.app/blog', 'https://orvelle.app/blog'],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['mailto:help@orvelle.app', 'mailto:help@orvelle.app'],
    ['tel:+959420000111', 'tel:+959420000111'],
    // an address of the app itself is no page outside it
    ['/tabs/home', null],
    ['orvelle.app/blog', null],
    // what the sanitiser leaves of a script link, and other schemes, open nothing
    ['unsafe:javascript:alert(1)', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['fb://messaging/compose/1', null],
    ['', null],
    [null, null],
    ['http://[::1', null],
  ])('%s opens %s', (href, expected) => {
    expect(externalLink(href)).toBe(expected);
  });
});
