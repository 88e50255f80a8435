import { failureMessage } from '@/format/failure-message';
import type { SubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import type { ActionResponse } from '@/services/types';

import type { FormCheck } from './account-settings-rules';

export interface AccountFormSubmit<T> {
  submitter: SubmitOnce;
  check: FormCheck<T>;
  send: (body: T) => Promise<ActionResponse>;
  success: string;
  fallback: string;
  /** Empties the form; runs on "OK" after a success, before `reload`. */
  clear: () => void;
  /** Reloads the account, so that what the form changed shows. */
  reload: () => void;
}

/** Checks, sends once, and reports; "OK" on success empties the form and reloads the account. */
export function submitAccountForm<T>({ submitter, check, send, success, fallback, clear, reload }: AccountFormSubmit<T>): void {
  if ('error' in check) {
    showAlert('Error', check.error);
    return;
  }
  void submitter.run(async () => {
    try {
      await send(check.body);
    } catch (failure) {
      showAlert('Error', failureMessage(failure, fallback));
      return;
    }
    showAlert('Success', success, [
      {
        text: 'OK',
        onPress: () => {
          clear();
          reload();
        },
      },
    ]);
  });
}
