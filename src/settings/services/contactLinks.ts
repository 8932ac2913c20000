/** The three support channels, in the page's order, and how a tap opens one. */
import { contactChannels, type ContactChannels } from '../../core/config';
import { openExternalLink } from '../../core/navigation/openExternalLink';
import { haptic } from '../../core/platform/haptics';
import { getUrlLauncher, type UrlLauncher } from '../../core/platform/urlLauncher';

export interface ContactChannel {
  readonly name: 'WhatsApp' | 'Email' | 'Facebook';
  readonly shownAddress: string;
  readonly link: string;
  readonly descriptionKey: string;
}

export function contactChannelList(c: ContactChannels = contactChannels()): readonly ContactChannel[] {
  return [
    { name: 'WhatsApp', shownAddress: c.phone, link: `https://wa.me/${c.phone.replace(/\D/g, '')}`, descriptionKey: 'settings.contact.whatsapp_desc' },
    { name: 'Email', shownAddress: c.email, link: `mailto:${c.email}`, descriptionKey: 'settings.contact.email_desc' },
    { name: 'Facebook', shownAddress: c.facebookHandle, link: c.facebookUrl, descriptionKey: 'settings.contact.fb_desc' },
  ];
}

/** A light tap first, then the link outside the app when something can open it; nothing is shown either way. */
export async function openContactLink(link: string, launcher: UrlLauncher = getUrlLauncher()): Promise<void> {
  void haptic.light();
  await openExternalLink(link, launcher);
}
