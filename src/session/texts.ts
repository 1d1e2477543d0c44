export const CHECK_INTERNET = 'SOMETHING WENT WRONG! CHECK YOUR INTERNET!';
export const REOPEN_APP = 'SOMETHING WENT WRONG! PLEASE CLOSE AND RE-OPEN THE APP';
export const REOPEN_APP_BANG = 'SOMETHING WENT WRONG! PLEASE CLOSE AND RE-OPEN THE APP!';

/** The service's text of a refused post; a generic text when it sent none. */
export function errorText(error: string | null): string {
  return error ?? CHECK_INTERNET;
}
