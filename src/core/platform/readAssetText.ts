/** The URL of a file shipped under public/ ("assets/..."), below the app's base path. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.replace(/\/?$/, '/')}${path.replace(/^\//, '')}`;
}

/** Reads a file shipped under public/ ("assets/...") as text; a failed answer throws. */
export async function readAssetText(path: string): Promise<string> {
  const reply = await fetch(assetUrl(path));
  if (!reply.ok) throw new Error(`ressource « ${path} » introuvable (HTTP ${reply.status})`);
  return reply.text();
}
