import { initTables, openAppDatabase } from '../appDatabase';

/** One sample row of the local `appservice` table, in the table's column order. */
type SampleService = [
  iconURL: string,
  name: string,
  url: string,
  menucode: string,
  menuid: string,
  menutype: string,
  dictkeys: string,
  fixedmenu: string,
];

/** The services the stand-in home menu puts into the discover panel, as the shell would sync them. */
const SAMPLE_SERVICES: SampleService[] = [
  ['property.png', '物业缴费', 'property/cardList?from=property', 'propFee', '101', '物业服务', '', '1'],
  ['visitor.png', '访客通行', 'visitor/visitor_list', 'visitor', '105', '物业服务', '', '0'],
  ['notice.png', '社区公告', 'services/communityaffiche', 'affiche', '301', '社区服务', '', '0'],
  ['repair.png', '公共报修', 'services/pubMend', 'pubMend', '302', '社区服务', '', '0'],
  ['shop.png', '社区商城', 'pubShop/pubShopIndex', 'shopping', '401', '生活服务', 'B', '0'],
  ['otherapp.png', '其他应用', 'otherApp/otherApp', 'otherApp', '001', '', '', '0'],
];

/** Replaces the rows of `appservice` by the given ones (the sample services by default). */
export async function fillSampleServices(rows: SampleService[] = SAMPLE_SERVICES): Promise<void> {
  await initTables();
  const database = await openAppDatabase();
  await database.transaction(async (tx) => {
    await tx.executeSql('DELETE FROM appservice');
    for (const row of rows)
      await tx.executeSql(
        'INSERT INTO appservice (iconURL,name,url,menucode,menuid,menutype,dictkeys,fixedmenu) VALUES (?,?,?,?,?,?,?,?)',
        row,
      );
  });
}
