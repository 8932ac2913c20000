import { copyMessage, type ChatMessage } from '../models/ChatMessage';

/**
 * The back end's history omits the pictures of earlier answers: a message
 * received without images takes the cached ones of the same id, else those
 * of the first cached message with the same role and text.
 */
export function mergeCachedImages(received: readonly ChatMessage[], cached: readonly ChatMessage[]): ChatMessage[] {
  const withImages = cached.filter((m) => m.images.length > 0);
  const byId = new Map(withImages.map((m) => [m.messageId, m.images]));
  return received.map((m) => {
    if (m.images.length > 0) return m;
    const images = byId.get(m.messageId) ?? withImages.find((c) => c.role === m.role && c.content === m.content)?.images;
    return images ? copyMessage(m, { images }) : m;
  });
}
