/*
 * Runs openExternalLink over a table of addresses with a recording launcher, checking both its
 * answer and what reached the launcher.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from '../platform/urlLauncher';
import { openExternalLink } from './openExternalLink';

describe('openExternalLink', () => {
  it.each([
    ['https://pralvik.test/offre', true],
    ['http://pralvik.test', true],
    ['mailto:contact@pralvik.test', true],
    ['tel:+221771234567', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['pas une adresse', false],
  ])('%s opens: %s', async (url, opens) => {
    const launcher = new RecordingUrlLauncher();
    expect(await openExternalLink(url, launcher)).toBe(opens);
    // A refusal must leave the launcher untouched; the answer alone would not show a link launched
    // before false came back.
    expect(launcher.launched.length).toBe(opens ? 1 : 0);
  });
});
