/*
 * Checks the content security policy that a build's settings produce, and its place in the page
 * document. Settings are read from a plain record of environment variables, so each case describes
 * one build, and an empty record gives the demo. The demo's policy is compared whole, the others
 * by the directives that the settings change.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../config/settings';
import { contentPolicy, expandDocument } from '../../scripts/document';

/**
 * Splits the policy into a map from directive name to its sources, so that "media-src 'none'"
 * becomes the key `media-src` with the value "'none'".
 */
const directives = (env: Record<string, string>) =>
  Object.fromEntries(
    contentPolicy(readSettings(env))
      .split('; ')
      .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
  );

describe('the page policy of a build', () => {
  it('of the demo: its own origin serves the feeds and the pictures; no inline script or style', () => {
    expect(contentPolicy(readSettings({}))).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: https:; connect-src 'self'; " +
        'frame-src https://www.youtube.com https://www.dailymotion.com https://www.youtube-nocookie.com; ' +
        "media-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'",
    );
  });

  // An https back end adds nothing to `img-src`, where `https:` already covers it; an http one
  // must be named there as well.
  it.each([
    ['https://api.example.fr', "'self' https://api.example.fr", "'self' data: https:"],
    [
      'http://192.168.1.5:8080',
      "'self' http://192.168.1.5:8080",
      "'self' data: https: http://192.168.1.5:8080",
    ],
  ])('with the back-end host %s', (domain, connect, img) => {
    const d = directives({ VELBRAC_DOMAIN: domain });
    expect([d['connect-src'], d['img-src']]).toEqual([connect, img]);
  });

  it('follows the players and picture hosts of the build', () => {
    const d = directives({
      VELBRAC_YOUTUBE_HOST: 'http://127.0.0.1:9000',
      VELBRAC_YOUTUBE_IMAGE_HOST: 'http://127.0.0.1:9001',
    });
    // A player host given as http is listed under both schemes, while the other players keep their
    // defaults.
    expect(d['frame-src']).toBe(
      'http://127.0.0.1:9000 https://127.0.0.1:9000 https://www.dailymotion.com https://www.youtube-nocookie.com',
    );
    expect(d['img-src']).toBe("'self' data: https: http://127.0.0.1:9001");
  });

  it('takes the place the page document keeps for it', () => {
    // The marker comment is replaced by the meta tag, leaving nothing else in the head.
    const page = expandDocument(
      '<head><!-- policy --></head>',
      readSettings({ VELBRAC_DOMAIN: 'https://a.fr' }),
    );
    expect(page).toBe(
      `<head><meta http-equiv="Content-Security-Policy" content="${contentPolicy(readSettings({ VELBRAC_DOMAIN: 'https://a.fr' }))}"></head>`,
    );
  });
});
