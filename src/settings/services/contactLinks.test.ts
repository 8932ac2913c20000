/*
 * Checks the channel list built from a fixed configuration, then what a tap does with a link the
 * launcher can open and with one it can't. The fakes record impulses and launches, so nothing
 * leaves the test.
 */
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { RecordingUrlLauncher } from '../../core/platform/urlLauncher';
import { contactChannelList, openContactLink } from './contactLinks';

describe('the contact channels', () => {
  const channels = contactChannelList({ phone: '+221 771234567', email: 'aide@ferme.sn', facebookHandle: '@ferme', facebookUrl: 'https://www.facebook.com/ferme' });

  it('come as WhatsApp, Email, Facebook, with a click-to-chat link and a mailto link', () => {
    // The WhatsApp link keeps only the digits of the phone, so "+221 771234567" loses its plus
    // sign and space, while the address shown keeps both.
    expect(channels.map((c) => [c.name, c.shownAddress, c.link])).toEqual([
      ['WhatsApp', '+221 771234567', 'https://wa.me/221771234567'],
      ['Email', 'aide@ferme.sn', 'mailto:aide@ferme.sn'],
      ['Facebook', '@ferme', 'https://www.facebook.com/ferme'],
    ]);
  });

  it('a tap plays the light impulse first, also when nothing can open the link', async () => {
    const haptics = new FakeHaptics();
    setHaptics(haptics);
    const launcher = new RecordingUrlLauncher();
    await openContactLink('mailto:aide@ferme.sn', launcher);
    await openContactLink('javascript:alert(1)', launcher);
    // Two taps give two impulses but one launch, since the impulse comes before the attempt to
    // open.
    expect(haptics.played).toEqual(['light', 'light']);
    expect(launcher.launched).toEqual(['mailto:aide@ferme.sn']);
    setHaptics(null);
  });
});
