/*
 * Pins down how questions are recovered from an answer's text and how the block that held them is
 * taken out of the displayed text. Both suites share one sample array, because the two functions
 * have to agree: what is read as JSON is also what gets cut. The cases cover arrays with and
 * without a label, bad JSON, and the line-by-line reading with its limits.
 */
import { describe, expect, it } from 'vitest';
import { parseSuggestedQuestions, withoutQuestionBlock } from './parseSuggestedQuestions';

/**
 * Valid JSON on one line; a case below breaks it after the first object to show that the pattern
 * also matches across lines.
 */
const TWO = '[{"text": "Quel âge ont les animaux ?", "options": ["Jeunes", "Adultes"]}, {"text": "Ils boivent ?", "options": ["Oui", "Non"]}]';

describe('parseSuggestedQuestions', () => {
  it.each([
    ['a labelled JSON array', `Merci.\n\nQuestions: ${TWO}\n\nÀ bientôt`],
    ['a labelled array over several lines', `Questions :\n${TWO.replace(/}, /g, '},\n  ')}`],
  ])('reads %s', (_, text) => {
    expect(parseSuggestedQuestions(text)).toEqual([
      { text: 'Quel âge ont les animaux ?', options: ['Jeunes', 'Adultes'] },
      { text: 'Ils boivent ?', options: ['Oui', 'Non'] },
    ]);
  });

  it('finds an unlabelled array that starts with a "number" key, and drops the number', () => {
    // With no label, only the pattern that wants "number" as the first key can match.
    const text = 'Voici : [{"number": 1, "text": "Depuis quand ?", "options": ["Hier", "Une semaine"]}]';
    expect(parseSuggestedQuestions(text)).toEqual([{ text: 'Depuis quand ?', options: ['Hier', 'Une semaine'] }]);
  });

  it('reads the lines when the array is bad JSON or holds something else than objects', () => {
    // The label matches but JSON.parse throws, so the lines are read instead. The first line
    // starts with "question" and counts as one, then is dropped for lack of options once "La
    // couleur ?" begins.
    expect(parseSuggestedQuestions('Questions: [{"text": oups}]\nLa couleur ?\nA) Jaune\nB) Verte')).toEqual([{ text: 'La couleur ?', options: ['Jaune', 'Verte'] }]);
    // The 2 stands between the last brace and the closing bracket, so neither array pattern
    // matches, and the line is neither a question nor an option.
    expect(parseSuggestedQuestions('[{"number": 1} , 2]')).toEqual([]);
  });

  it('keeps a question with its options, ignores remarks, and drops a question without options', () => {
    // "Fin." begins like an option marker, letters and then a dot, but nothing follows the dot, so
    // it is not taken as a choice for the question before it.
    const text = ['Les feuilles sont-elles tachées ?', 'a) Oui, des taches brunes', 'b) Non', 'Merci de préciser.', 'Une autre question ?', '', 'Fin.'].join('\n');
    expect(parseSuggestedQuestions(text)).toEqual([{ text: 'Les feuilles sont-elles tachées ?', options: ['Oui, des taches brunes', 'Non'] }]);
    expect(parseSuggestedQuestions('Une question sans choix ?\nRien ici.')).toEqual([]);
  });

  // The question check runs before the option check: "2) Quel sol avez-vous ?" fits both, yet its
  // final question mark makes it open a question.
  it.each([
    ['a numbered question loses its number', '2) Quel sol avez-vous ?\n- Argileux\n* Sableux\n• Limoneux', { text: 'Quel sol avez-vous ?', options: ['Argileux', 'Sableux', 'Limoneux'] }],
    ['"choix" and "option" lines are questions too', 'Vos choix possibles\n(1) Traiter\n(2) Attendre', { text: 'Vos choix possibles', options: ['Traiter', 'Attendre'] }],
    ['a line starting with "question"', 'Question suivante\n1. Oui\n2. Non', { text: 'Question suivante', options: ['Oui', 'Non'] }],
  ])('%s', (_, text, expected) => {
    expect(parseSuggestedQuestions(text)).toEqual([expected]);
  });

  it('ignores an option of 100 characters or more, keeps one of 99', () => {
    // The limit is exclusive: 100 characters are refused and 99 accepted.
    const text = `Lequel ?\nA) ${'x'.repeat(100)}\nB) ${'y'.repeat(99)}`;
    expect(parseSuggestedQuestions(text)).toEqual([{ text: 'Lequel ?', options: ['y'.repeat(99)] }]);
  });

  it('gives nothing for a blank text', () => {
    expect(parseSuggestedQuestions('  \n ')).toEqual([]);
  });
});

describe('withoutQuestionBlock', () => {
  // In the first case, cutting the block leaves four line breaks in a row, which are then reduced
  // to two. Where no question can be read from JSON, the text comes back unchanged.
  it.each([
    ['a labelled array between paragraphs', `Merci.\n\nQuestions: ${TWO}\n\nÀ bientôt`, 'Merci.\n\nÀ bientôt'],
    ['a labelled array at the end', `Merci, c'est noté.\n\nQuestions : ${TWO}`, "Merci, c'est noté."],
    ['an unlabelled numbered array', 'Voici : [{"number": 1, "text": "Depuis quand ?", "options": ["Hier"]}]', 'Voici :'],
    ['bad JSON, kept as written', 'Questions: [{"text": oups}]', 'Questions: [{"text": oups}]'],
    ['lettered options, which stay in the text', 'La couleur ?\nA) Jaune\nB) Verte', 'La couleur ?\nA) Jaune\nB) Verte'],
  ])('%s', (_, text, shown) => {
    expect(withoutQuestionBlock(text)).toBe(shown);
  });
});
