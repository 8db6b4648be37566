import { detailRequest, externalLink } from './announcement-detail.rules';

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
