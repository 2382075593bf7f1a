import { serve } from '../dispatch.ts';
import { attempt, refusalText } from '../guard.ts';
import { own } from '../lookup.ts';
import { ServerReply } from '../replies.ts';
import { hashPassword } from '../world.ts';
import { settlementOf, walletOf } from './pay.ts';

// The module "/wallet/wallet.spring": whether the member's wallet is open, and paying from it.

const WALLET_KINDS: Record<string, string> = { '0': 'orders', '1': 'prop', '2': 'yuepiao', '3': 'orders' };

serve('wallet.checkHasOpen', ({ world, account }) =>
  walletOf(world, account.userId)?.open
    ? ServerReply(1, { rsMsg: '' })
    : ServerReply(0, { rsMsg: '您还未开通钱包，请先在钱包中开通' }),
);

// Pays from the wallet: the amount comes from the server's own payable, never from `orderFee`.
// Wrong pay passwords of a wallet or a caller slow down and then lock further tries.
serve('wallet.onLineUserToPay', ({ fields, world, account, request }) => {
  const wallet = walletOf(world, account.userId);
  if (!wallet?.open) return ServerReply(14, { rsMsg: '您还未开通钱包' });
  const guard = attempt(world, 'payPassword', account.userId, request);
  if (guard.refusal) return ServerReply(5, { rsMsg: refusalText(guard.refusal, '支付密码') });
  const right = hashPassword(fields.get('payPassword'), wallet.salt) === wallet.payPasswordHash;
  guard.settle(right);
  if (!right) return ServerReply(5, { rsMsg: '支付密码错误，请重新输入' });
  const settlement = settlementOf(own(WALLET_KINDS, fields.get('tradetype')) ?? 'orders');
  const reference = fields.get('preOrderCode');
  const payable = settlement.find(world, reference);
  if (!payable || payable.userId !== account.userId) return ServerReply(12, { rsMsg: '订单不存在或已支付' });
  if (wallet.balanceFen < payable.amountFen) return ServerReply(13, { rsMsg: '钱包余额不足，支付失败' });
  if (settlement.settle(world, reference, 'walletpay') === null) {
    return ServerReply(12, { rsMsg: '订单不存在或已支付' });
  }
  wallet.balanceFen -= payable.amountFen;
  return ServerReply(0, { rsMsg: '支付成功' });
});
