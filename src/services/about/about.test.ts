/*
 * Checks the about record and product links, the record against a started test server and the
 * links against fakes of the link opener and the system alert. The first group covers a full
 * answer and the two ways of getting none. The second checks that a link is either opened or
 * answered with the refusal text.
 */
import { configureBaseUrl } from '../api';
import { seedNotices, type NoticesContent } from '../../testing/noticesFixture';
import { fakeKeyValueStore, fakeLinkOpener, fakeSystemAlert } from '../../testing/fakePlatform';
import type { RealServer } from '../../testing/realServer';
import { signedInStudent } from '../../testing/signedInStudent';
import { getAboutUs, openProductLink } from './about';
import { userKey } from '../account';

const kv = fakeKeyValueStore;
const links = fakeLinkOpener;
const alerts = fakeSystemAlert;
let server: RealServer & NoticesContent;

// The callback stores the running server in `server`, so tests read it inside their bodies.
signedInStudent(seedNotices, (started) => (server = started));

describe('the about record against the server', () => {
  it('yields the text, the certificate pictures and the products, in order', async () => {
    // Picture URLs carry the server's origin, which is known only once the server has started.
    const media = (name: string) => `${server.origin}/media/images/about/${name}.png`;
    expect(await getAboutUs()).toEqual({
      aboutUs: 'لومیوارا همراه آموزشی شماست.',
      certificates: [media('certificate-a'), media('certificate-b')],
      adsProducts: [
        { imageName: media('product-a'), link: 'https://lumivara.example/a' },
        { imageName: media('product-b'), link: 'https://lumivara.example/b' },
      ],
    });
  });

  it('yields nothing when the server is away or no student is stored', async () => {
    // Nothing is expected to answer at this address. The real address is put back before the
    // student is removed, so the second undefined comes from the missing id and not from a dead
    // connection.
    configureBaseUrl('http://127.0.0.1:9/api');
    await expect(getAboutUs()).resolves.toBeUndefined();
    configureBaseUrl(server.apiUrl);
    await kv.multiRemove([userKey]);
    await expect(getAboutUs()).resolves.toBeUndefined();
  });
});

describe('a product link', () => {
  const refusal = 'امکان مشاهده نیست';

  it.each([
    ['https', 'https://lumivara.example/a', true],
    ['http', 'HTTP://lumivara.example/b?x=1', true],
    ['javascript', 'javascript:alert(1)', false],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['file', 'file:///data/app.apk', false],
    ['tel', 'tel:+989121234567', false],
    ['an empty text', '', false],
    ['no text at all', null, false],
  ])('of %s is opened only when it is a web link', async (_case, link, opens) => {
    // The fakes keep their history from one case to the next, so each case compares only what was
    // added after these marks.
    const openedBefore = links.opened().length;
    const shownBefore = alerts.shown().length;
    await expect(openProductLink(link, refusal)).resolves.toBe(opens);
    // The link list and the alert list are checked together: one gains a single entry and the
    // other gains none.
    expect(links.opened().slice(openedBefore)).toEqual(opens ? [link] : []);
    expect(alerts.shown().slice(shownBefore)).toEqual(opens ? [] : [refusal]);
  });

  it('shows the refusal when the phone can open no web link', async () => {
    // The link itself is valid here, so the refusal can only come from the phone's answer.
    links.setCanOpen(false);
    const openedBefore = links.opened().length;
    await expect(openProductLink('https://lumivara.example/a', refusal)).resolves.toBe(false);
    expect(links.opened()).toHaveLength(openedBefore);
    expect(alerts.shown().at(-1)).toBe(refusal);
    // The fake is shared, so its answer is put back.
    links.setCanOpen(true);
  });
});
