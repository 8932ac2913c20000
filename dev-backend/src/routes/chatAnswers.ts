/**
 * The canned answers of the stand-in assistant, chosen by words of the
 * question: no model is reached. Each is markdown with an introduction,
 * "##" sections and sources; one brings pictures it serves itself, one holds
 * a picture address in its text.
 */
export interface CannedImage {
  /**
   * Last segment of the picture's address under CHAT_MEDIA_PATH, and the key the media route looks
   * pictures up by, so names must differ. Its extension decides the content type, and the stream
   * drops ".svg" or ".png" to form the image id.
   */
  readonly name: string;
  readonly legend: string;
  readonly culture: string;
  readonly page: number;
  readonly fill: string;
  /**
   * Goes into the SVG markup unchanged, as `fill` does, so it must be text that needs no XML
   * escaping.
   */
  readonly sign: string;
}

export interface CannedAnswer {
  readonly text: string;
  readonly sources: readonly string[];
  /**
   * Order matters: the stream scores pictures by rank, so three of them get 0.92, 0.85 and 0.78.
   * Empty when the answer sends no pictures beside its text.
   */
  readonly images: readonly CannedImage[];
}

/**
 * Both slashes count: the route appends ":name" to it and addresses append the file name directly.
 */
export const CHAT_MEDIA_PATH = '/chat-media/';

export const CHAT_PICTURES: readonly CannedImage[] = [
  { name: 'mais-semis.svg', legend: 'Figure 3 : densité de semis du maïs en lignes', culture: 'maïs', page: 12, fill: '#2D7A4F', sign: 'M' },
  { name: 'mais-engrais.svg', legend: "Figure 5 : apport d'urée au stade 6 feuilles", culture: 'maïs', page: 18, fill: '#D4A832', sign: 'U' },
  { name: 'mais-recolte.svg', legend: 'Figure 9 : maturité physiologique du grain (point noir)', culture: 'maïs', page: 27, fill: '#CC6B4A', sign: 'R' },
];

const MAIZE = `Voici l'essentiel de l'itinéraire technique du maïs en zone soudanienne.

## Préparation du sol
Un labour de 15 à 20 cm suivi d'un hersage donne un lit de semence fin. Enfouissez 5 à 10 t/ha de fumure organique.

## Semis
Semez en début de saison des pluies, à 80 cm entre les lignes et 40 cm sur la ligne, 2 graines par poquet (environ 62 500 plants/ha).

## Fertilisation
- NPK 15-15-15 : 200 kg/ha au semis
- Urée 46 % : 100 kg/ha au stade 6 feuilles

## Récolte
Récoltez quand le point noir apparaît à la base du grain, puis séchez les épis avant l'égrenage.`;

const POULTRY = `Une bonne ration de poulets de chair suit trois phases.

## Démarrage (0 à 10 jours)
Aliment à 22-23 % de protéines brutes, en miettes, eau propre à volonté.

## Croissance (11 à 24 jours)
Passez à 20-21 % de protéines ; le maïs et le tourteau de soja forment la base.

## Finition (25 jours et plus)
18-19 % de protéines ; surveillez l'indice de consommation.`;

/**
 * A function because the picture address in the markdown must be absolute, and the host is known
 * only per request. The file name written here must stay equal to MILDIOU_PICTURE's name, or the
 * media route answers 404.
 */
const PICTURE_TEXT = (base: string) => `Le mildiou de la tomate se reconnaît à des taches brunes huileuses sur les feuilles.

## Symptômes
Voyez la planche : ![Feuille atteinte de mildiou](${base}${CHAT_MEDIA_PATH}mildiou-feuille.svg)

## Traitement
Retirez les feuilles atteintes et traitez au cuivre par temps sec, tous les 10 jours.`;

/**
 * Kept out of CHAT_PICTURES so that it isn't sent as an attached image; the media route adds it to
 * its lookup by hand.
 */
export const MILDIOU_PICTURE: CannedImage = { name: 'mildiou-feuille.svg', legend: 'Feuille atteinte de mildiou', culture: 'tomate', page: 4, fill: '#B85C3A', sign: 'T' };

const GENERAL = `Merci pour votre question. Voici quelques repères pratiques.

## À retenir
Observez vos parcelles chaque semaine et notez ce que vous voyez.

## Pour aller plus loin
Un conseiller agricole de votre zone peut confirmer ces conseils sur le terrain.`;

/**
 * Matches parts of words, not whole words: "mais" is also found in "jamais", and "poule" already
 * covers "poulet".
 */
const has = (q: string, ...words: string[]) => words.some((w) => q.includes(w));

/** The answer for a question; `base` is the back end's own address (for the picture address in a text). */
export function cannedAnswer(question: string, base: string): CannedAnswer {
  // The words searched for below must be lower case to match. Accents are kept, which is why both
  // "maïs" and "mais" are listed.
  const q = question.toLowerCase();
  // The first matching test wins, so asking for a picture outranks the subject: "photo du mildiou"
  // gets the maize text with its three pictures, not the mildew answer.
  if (has(q, 'image', 'photo', 'schéma', 'figure', 'illustr')) {
    return { text: MAIZE, sources: ['Guide technique du maïs, p. 12', 'Fiche semis INRAN'], images: CHAT_PICTURES };
  }
  // Tested before maize, so a question naming both "tomate" and "maïs" gets this answer.
  if (has(q, 'mildiou', 'tomate')) return { text: PICTURE_TEXT(base), sources: ['Fiche phytosanitaire tomate'], images: [] };
  if (has(q, 'maïs', 'mais', 'itinéraire', 'céréale')) {
    return { text: MAIZE, sources: ['Guide technique du maïs, p. 12', 'Manuel du producteur de céréales'], images: [] };
  }
  if (has(q, 'poulet', 'volaille', 'poule', 'avicole')) return { text: POULTRY, sources: ["Guide de l'aviculture villageoise"], images: [] };
  return { text: GENERAL, sources: ['Base documentaire agricole'], images: [] };
}

/** The answer's text in pieces of a few words (each piece keeps its spaces and line breaks). */
export function answerPieces(text: string, wordsPerPiece = 3): string[] {
  // Each match is a word with the blanks after it, so joining the pieces gives the text back
  // exactly, provided it doesn't start with a blank. Text without words gives null, hence the
  // empty list.
  const words = text.match(/\S+\s*/g) ?? [];
  const pieces: string[] = [];
  // Seven words give pieces of 3, 3 and 1. `wordsPerPiece` must be at least 1, as a step of 0
  // would never end the loop. The history's token_count is this number of pieces.
  for (let i = 0; i < words.length; i += wordsPerPiece) pieces.push(words.slice(i, i + wordsPerPiece).join(''));
  return pieces;
}

export function chatPictureSvg(p: CannedImage): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><rect width="640" height="400" fill="${p.fill}"/><circle cx="320" cy="200" r="120" fill="#FFFFFF" fill-opacity="0.25"/><text x="320" y="245" font-family="sans-serif" font-size="140" font-weight="700" text-anchor="middle" fill="#FFFFFF">${p.sign}</text></svg>`;
}
