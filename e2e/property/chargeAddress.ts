import type { RunningServer } from '../../server/main.ts';
import { chargeAddress } from '../../src/features/property/cards';
import type { PropCard } from '../../src/server-api/prop';

/** The top-up address the card list makes for one of the member's cards, from the server's own card list. */
export async function chargeAddressOf(
  server: RunningServer,
  user: Record<string, string>,
  mode: 'cbyp' | 'tcyb',
  cardNo: string,
): Promise<string> {
  const body = new URLSearchParams({
    userID: user.userId ?? '',
    from: mode,
    userCode: user.userCode ?? '',
    pw: user.passWord ?? '',
    checkLoginCode: user.loginCode ?? '',
  });
  const answer = await fetch(`${server.url}//mvapp/prop.spring?method=getHouseList`, {
    method: 'POST',
    body,
  });
  const card = ((await answer.json()) as PropCard[]).find((entry) => entry.bind_card_no === cardNo);
  if (!card) throw new Error(`card ${cardNo} is not in the list`);
  // The screen address as a page of the web root.
  return chargeAddress(mode, card).replace('?', '.html?');
}
