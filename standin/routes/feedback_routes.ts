/*
 * Checks feedback sent by the module and keeps it in a list in memory, which a control endpoint
 * reads back and a reset empties.
 */
import { ApiError } from '../envelope';
import { api, control, onReset } from '../router';

const received: Array<{ contactPhone: string; feedback: string; userId?: number }> = [];

onReset(() => {
  received.length = 0;
});

api('/pda/feedback', (ctx) => {
  // A body that is no object counts as empty, so it ends in the missing feedback error below
  // instead of a crash.
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  const { contactPhone, feedback } = body;
  if (typeof feedback !== 'string' || feedback.trim() === '') throw new ApiError('请填写反馈内容');
  if (typeof contactPhone !== 'string' || contactPhone.trim() === '') throw new ApiError('请填写联系方式');
  if (feedback.length > 500) throw new ApiError('反馈内容不能超过500字');
  received.push({ contactPhone, feedback, userId: ctx.session.userId });
  return null;
});

/** What the service received, oldest first. */
control('/__standin/feedback', () => [...received]);
