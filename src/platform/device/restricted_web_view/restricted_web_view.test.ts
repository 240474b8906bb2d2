/*
 * Tests the navigation policy on its own, then the fake view that applies it. The policy cases
 * compare single addresses with a short domain list, and the fake is driven through one visit with
 * an allowed step, a refused step and a step back.
 */
import { describe, expect, it } from 'vitest';
import { allowsNavigation } from './restricted_web_view.ts';
import { FakeRestrictedWebView } from './restricted_web_view_fake.ts';

/**
 * The second entry is itself a subdomain: a.b.play.varnel.example passes under it, while its
 * parent varnel.example is refused.
 */
const domains = ['videoplataforma.example', 'play.varnel.example'];

describe('allowsNavigation', () => {
  it.each([
    ['https://videoplataforma.example/canal', true],
    ['https://www.videoplataforma.example/live?x=1', true],
    ['https://WWW.VideoPlataforma.Example/', true],
    ['https://a.b.play.varnel.example/', true],
    // The letters of a domain without the dot before them: another registrable domain.
    ['https://evilvideoplataforma.example/', false],
    ['https://videoplataforma.example.attacker.test/', false],
    ['https://varnel.example/', false],
    ['http://videoplataforma.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['about:blank', false],
    ['', false],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(allowsNavigation(url, domains)).toBe(allowed);
  });

  it('lets loopback http through only where the development bridges allow it', () => {
    // The expected value is the build flag itself, so the case holds in builds with and without
    // the bridges.
    expect(allowsNavigation('http://127.0.0.1:8787/canais/tv/', ['127.0.0.1'])).toBe(
      __DEV_BRIDGES__,
    );
    expect(allowsNavigation('http://localhost:8787/canais/tv/', ['127.0.0.1'])).toBe(false);
  });
});

describe('the fake restricted view', () => {
  it('follows allowed navigations, reports refused ones and walks its own history', async () => {
    const view = new FakeRestrictedWebView();
    const handle = await view.open(document.createElement('div'), {
      url: 'https://videoplataforma.example/a',
      allowedDomains: domains,
    });
    const fake = view.opened[0]!;
    const refused: string[] = [];
    handle.onRefused((url) => refused.push(url));
    // The opening address is the only entry so far, which leaves nothing to go back to.
    expect(await handle.canGoBack()).toBe(false);
    expect(fake.navigate('https://www.videoplataforma.example/b')).toBe(true);
    expect(fake.navigate('https://elsewhere.example/')).toBe(false);
    expect(refused).toEqual(['https://elsewhere.example/']);
    expect(await handle.canGoBack()).toBe(true);
    await handle.goBack();
    // Going back dropped /b, and the refused address had never been added.
    expect(fake.history).toEqual(['https://videoplataforma.example/a']);
  });
});
