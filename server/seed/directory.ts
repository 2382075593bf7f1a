/*
 * Builds a fixed contact directory as nested literals, one block per `trtype`. The entries draw
 * their opening hours from a few shared `WorkTime` constants, and a small factory fills in blank
 * contact fields. Each call returns new arrays and entries, but the constants inside them are the
 * same objects, so changing one in place would alter other entries and later calls.
 */
import type { DirectoryEntry, WorkTime } from '../../src/server-api/directory.ts';

/**
 * Days are a comma list in which 6 and 7 are the weekend, so 1 is Monday.
 */
const WEEKDAYS: WorkTime = {
  titlename: '1,2,3,4,5',
  ambegin: '08:30',
  amend: '12:00',
  pmbegin: '14:00',
  pmend: '17:30',
};
/**
 * An empty begin and end pair means no hours in that half of the day.
 */
const WEEKEND: WorkTime = { titlename: '6,7', ambegin: '', amend: '', pmbegin: '09:00', pmend: '16:00' };
const ALL_DAY: WorkTime = {
  titlename: '1,2,3,4,5,6,7',
  ambegin: '00:00',
  amend: '23:59',
  pmbegin: '',
  pmend: '',
};
/**
 * The end is earlier than the begin because the span crosses midnight: 22:00 until 06:00 the next
 * morning.
 */
const OVERNIGHT: WorkTime = {
  titlename: '1,2,3,4,5,6,7',
  ambegin: '22:00',
  amend: '06:00',
  pmbegin: '',
  pmend: '',
};

/**
 * `extra` is spread last, so its values replace the blank defaults.
 */
const entry = (
  areatype: string,
  directoryname: string,
  directorytelno: string,
  workTimeList: WorkTime[],
  extra: Partial<DirectoryEntry> = {},
): DirectoryEntry => ({
  areatype,
  directoryname,
  directorytelno,
  workTimeList,
  directoryaddress: '',
  directoryemail: '',
  directoryweixin: '',
  directoryqq: '',
  ...extra,
});

/** The seeded directory: each type's entries, grouped by area. */
export function seedDirectory(): Array<{ trtype: string; entries: DirectoryEntry[] }> {
  return [
    {
      trtype: '物业服务',
      entries: [
        entry('一期', '物业服务中心', '020-88880001', [WEEKDAYS, WEEKEND], {
          directoryaddress: '一期会所一楼',
          directoryemail: 'wuye@zorvane.example',
        }),
        entry('一期', '24小时值班室', '020-88880002', [ALL_DAY]),
        entry('二期', '二期管理处', '020-88880003', [WEEKDAYS], { directoryweixin: 'zorvane_wy2' }),
        entry('二期', '夜间巡逻岗', '020-88880004', [OVERNIGHT], { directoryqq: '800001234' }),
      ],
    },
    {
      trtype: '便民服务',
      entries: [
        entry('商业街', '便利店', '020-88881001', [ALL_DAY], { directoryaddress: '商业街3号' }),
        entry('商业街', '洗衣店', '020-88881002', [WEEKDAYS, WEEKEND]),
        entry('会所', '快递驿站', '020-88881003', [{ ...WEEKDAYS, titlename: '1,2,3,4,5,6' }]),
        entry('会所', '家政服务', '020-88881004', []),
      ],
    },
    {
      trtype: '医疗急救',
      entries: [
        entry('社区', '社区卫生站', '020-88882001', [WEEKDAYS]),
        entry('社区', '急救电话', '120', [ALL_DAY]),
      ],
    },
    {
      trtype: '社区机构',
      entries: [
        entry('街道', '居委会', '020-88883001', [WEEKDAYS], { directoryaddress: '二期南门旁' }),
        entry('街道', '派出所', '110', [ALL_DAY]),
      ],
    },
    {
      trtype: '学校',
      entries: [entry('教育', '社区幼儿园', '020-88884001', [{ ...WEEKDAYS, pmend: '18:00' }])],
    },
  ];
}
