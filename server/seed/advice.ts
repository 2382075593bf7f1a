/** The seeded suggestions and complaints; times in milliseconds since the epoch. */
export function seedAdvice() {
  // Months in the Date constructor count from zero, so (2024, 2, 3, 9, 5) is 3 March 2024, 09:05,
  // in the server's local time zone. An unanswered entry pairs an empty reply text with a null
  // reply time. The rows are not sorted by time.
  return [
    {
      userId: '1001',
      a_type: '建议',
      a_time: new Date(2024, 2, 3, 9, 5).getTime(),
      a_content:
        '小区东门晚上的照明太暗了，下班回家的时候经常看不清路面，特别是下雨天更危险，建议在东门通道和停车场入口各加装两盏路灯，另外希望物业能定期检查一下路灯是否损坏。',
      advisepicture: '',
      a_reply_content: '感谢您的建议，东门照明已安排在本周内加装，届时请留意通知。',
      a_reply_time: new Date(2024, 2, 4, 14, 30).getTime(),
    },
    {
      userId: '1001',
      a_type: '投诉',
      a_time: new Date(2024, 3, 12, 20, 41).getTime(),
      a_content: '楼下装修每天中午十二点还在施工，影响休息。',
      advisepicture: '',
      a_reply_content: '',
      a_reply_time: null,
    },
    {
      userId: '1002',
      a_type: '建议',
      a_time: new Date(2024, 1, 1, 8, 0).getTime(),
      a_content: '希望增加快递柜。',
      advisepicture: '',
      a_reply_content: '',
      a_reply_time: null,
    },
  ];
}
