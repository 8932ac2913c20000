/*
 * Pins the wording shown for a failed call, by putting each sample error through both text
 * functions. The two agree wherever the server answered or the reply was unreadable; they part
 * only for calls without an answer, where knowing the phone is online lets the text point to the
 * server.
 */
import { AxiosError } from 'axios';
import { ApiConnectionException, ApiException } from './ApiException';
import { UNAVAILABLE_TEXT, UNREACHABLE_TEXT } from './mapHttpClientError';
import { answerFailureText, SERVER_FAULT_TEXT, SERVER_SLOW_TEXT, SERVER_UNREACHABLE_TEXT, userFailureText } from './userFailureText';

/**
 * Both samples carry the same message, so only the AxiosError kept as cause can tell a timeout
 * from an unreachable server. AxiosError takes the message before the code, the reverse of this
 * helper.
 */
const noAnswer = (code: string, message: string) => new ApiConnectionException(UNREACHABLE_TEXT, { cause: new AxiosError(message, code) });

describe('what a user is told of a failed call', () => {
  it.each([
    ['a server fault, whatever it says of itself', new ApiException('boom', 500), SERVER_FAULT_TEXT, SERVER_FAULT_TEXT],
    ['a gateway fault', new ApiException('Erreur serveur 502', 502), SERVER_FAULT_TEXT, SERVER_FAULT_TEXT],
    ['a service down for a while', new ApiException(UNAVAILABLE_TEXT, 503), UNAVAILABLE_TEXT, UNAVAILABLE_TEXT],
    ["the back end's answer to the request", new ApiException('Choisissez au moins 2 ingrédients', 400), 'Choisissez au moins 2 ingrédients', 'Choisissez au moins 2 ingrédients'],
    ['an answer the app cannot read', new ApiException('Réponse inattendue du serveur', null), 'Réponse inattendue du serveur', 'Réponse inattendue du serveur'],
    ['no answer in time', noAnswer('ECONNABORTED', 'timeout of 60000ms exceeded'), UNREACHABLE_TEXT, SERVER_SLOW_TEXT],
    ['no way to the server', noAnswer('ERR_NETWORK', 'Network Error'), UNREACHABLE_TEXT, SERVER_UNREACHABLE_TEXT],
  ])('%s: %j, and online %j', (_, error, anyPhone, onlinePhone) => {
    expect(answerFailureText(error)).toBe(anyPhone);
    expect(userFailureText(error)).toBe(onlinePhone);
  });
});
