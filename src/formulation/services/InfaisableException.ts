import { ApiException } from '../../core/api/ApiException';

/** The back end found no ration within the constraints; the message is its own. */
export class InfaisableException extends ApiException {
  constructor(message: string) {
    super(message, null);
    this.name = 'InfaisableException';
  }
}
