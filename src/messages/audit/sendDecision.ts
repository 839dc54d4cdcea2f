// The request of an audit decision, as every audit screen sends it.
import { AppEvents, emitEvent } from '../../core/AppEvents';
import type { Params } from '../../core/endpoints';
import type { WriteAction } from '../../core/HttpClient';
import { ToastUtil } from '../../core/ToastUtil';
import { AuditToasts, PASS } from './auditRules';

/**
 * Sends a decision on tickets through the screen's write (`this.write('dealTicket')`). Once the
 * server agrees: the toast of the decision, the screen's own follow-up (`done`), then the message
 * area told. A refusal or an empty reply shows the server's words; a refusal also runs `refused`.
 */
export function sendDecision(
  decide: WriteAction<'dealTicket'>,
  params: Params<'dealTicket'>,
  done: () => void,
  refused?: () => void,
): void {
  decide.send(params, {
    onSuccess: () => {
      ToastUtil.showToast(params.type === PASS ? AuditToasts.passed : AuditToasts.rejected);
      done();
      emitEvent(AppEvents.MESSAGE_UPDATE);
    },
    onFail: (reply) => {
      ToastUtil.showToast(reply.message);
      refused?.();
    },
    onNullData: (reply) => ToastUtil.showToast(reply.message),
  });
}
