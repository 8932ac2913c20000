/**
 * One plain request outside the API client: shipped assets, local files, the
 * cloud optimiser. Kept apart from the HTTP client so that what needs only
 * this (the translations the first screen waits for) does not load the client.
 */
export const plainFetch: typeof fetch = (input, init) => fetch(input, init);
