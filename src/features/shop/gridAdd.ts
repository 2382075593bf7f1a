import { alertOnDemand, hidePreloader, toast } from '../../router/notices';
import type { Answer } from '../../server-api/answer';
import { addOutcome, handleAdd } from './cart';

// The shop home's handling of a grid add's answer, fetched at the add's tap while its request runs.

/** Follows a grid add's answer (the busy sign set by the add): told, the badge read, or the server's reason. */
export function handleGridAdd(answer: Answer<string>, readBadge: () => void): void {
  handleAdd(addOutcome(answer), {
    added: () => toast('加入购物车成功'),
    readBadge,
    refused: (reason) => void alertOnDemand(reason),
    failed: () => toast('加入购物车失败'),
    settled: hidePreloader,
  });
}
