import { answerField } from '../service/json';

export const CHECK_INTERNET = 'SOMETHING WENT WRONG! CHECK YOUR INTERNET!';
export const REOPEN_APP = 'SOMETHING WENT WRONG! PLEASE CLOSE AND RE-OPEN THE APP';
export const REOPEN_APP_BANG = 'SOMETHING WENT WRONG! PLEASE CLOSE AND RE-OPEN THE APP!';

/** The service's `error` text of a refused post; a generic text when it sent none. */
export function errorText(body: unknown): string {
  const error = answerField(body, 'error');
  if (typeof error === 'string' && error.trim() !== '') return error;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  return CHECK_INTERNET;
}
