// Canned pages of a long notice list, every other notice with three of the demo pictures, for the
// control route's `next`: the paging test and the bench scroll through them.

/** `count` notices in pages of `pageSize`, their ids counted from `firstId`. */
export function noticePages(serverUrl: string, count: number, pageSize: number, firstId: number) {
  const picture = (name: string) => `${serverUrl}/pictures/${name}`;
  const pictures = ['class-1.png', 'group-1.png', 'student-1.png'].map(picture).join(',');
  const totalPage = Math.ceil(count / pageSize);
  return Array.from({ length: totalPage }, (_, p) => ({
    endpoint: 'getNoticeList',
    code: 1001,
    message: '',
    data: {
      totalPage,
      data: Array.from({ length: Math.min(pageSize, count - p * pageSize) }, (_, i) => {
        const n = p * pageSize + i;
        return {
          id: String(firstId + n),
          content: `第${n + 1}条公告：本周五下午三点在操场举行班级活动，请家长提醒孩子穿运动鞋。`,
          picUrl: n % 2 === 0 ? pictures : '',
          createAt: 1_767_225_600 - n * 3600,
          userName: '王老师',
          userHeader: '',
          userSex: 1,
          createBy: '900',
          visibleRang: '三年级(1)班',
          confirmNum: n % 7,
        };
      }),
    },
  }));
}
