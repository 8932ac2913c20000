import { getClipboard } from '../../../core/platform/clipboard';
import { log } from '../../../core/logger';
import { showSnackBar } from '../../../ui/overlay/showSnackBar';
import { currentRoles } from '../../../ui/tokens/useRoles';
import type { ChatMessage } from '../../models/ChatMessage';

/** Puts the message's text, as stored, on the clipboard and says so for a second. */
export async function copyMessage(message: ChatMessage, copiedText: string): Promise<void> {
  try {
    await getClipboard().writeText(message.content);
  } catch (e) {
    log(`[Chat] Copie refusée : ${String(e)}`);
    return;
  }
  showSnackBar({ content: copiedText, background: currentRoles().headerStart, durationMs: 1000 });
}
