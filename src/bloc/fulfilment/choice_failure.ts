import { errorText } from '../../data/api_client/utils/api_error';

/**
 * A choice of area, address or store location that could not be taken, with the text the
 * customer sees. The pickers show it and stay usable.
 */
export class ChoiceFailure extends Error {
  override readonly name = 'ChoiceFailure';
}

/** The text of a failed choice: its own text, else the gateway's (`errorText`). */
export function choiceFailureText(error: unknown): string {
  return error instanceof ChoiceFailure ? error.message : errorText(error);
}
