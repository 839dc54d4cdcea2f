// Publishing and reading notices and homework, their ranges and confirmation reports, and agreeing
// to join applications; the message tab's counts follow.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile } from './harness.ts';
import { back, messageSteps, tileCount, visible } from './messages-steps.ts';

/**
 * Each test opens a page of its own, signs in through openMessages and works the screens as a
 * teacher would. What the app sent is then read from the server's request log, and what the server
 * holds is asked through api, so a check does not rest on the screen alone. Where an act belongs
 * to someone else, or the screen offers no way to it, post sends it directly. The tests count on
 * fixed demo records, such as class 101 and notices 1 and 9.
 */
const h = harnessForFile();
const { api, post, log, openMessages } = messageSteps(h);

/**
 * The server's own demo pictures serve as the files to upload. The path starts from this file's
 * folder, so the working directory does not matter.
 */
const pictures = join(import.meta.dirname, '..', 'server', 'public', 'pictures');

/**
 * Needs the message tab in view. The exact name matters because both entries, 发布公告 and 发布作业, also
 * begin with 发布.
 */
async function openPublish(page: Page, entry: '发布公告' | '发布作业') {
  await page.getByRole('button', { name: '发布', exact: true }).first().click();
  await page.getByText(entry, { exact: true }).click();
}

describe('notices and homework', () => {
  it('publishes a notice with two pictures to one class and reads it back with its range', async () => {
    const { context, page } = await h.newPage();
    await openMessages(page);
    await openPublish(page, '发布公告');
    await visible(page, 'release-content').fill('周五下午大扫除，请带好抹布。');
    await visible(page, 'release-add-photo').click();
    // The wait is set up before the tap that opens the chooser and awaited only afterwards; set up
    // after the tap, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '从相册中选择' }).click();
    // A picture named in Chinese goes up with those characters replaced.
    const named = {
      name: '照片1.png',
      mimeType: 'image/png',
      buffer: readFileSync(join(pictures, 'group-1.png')),
    };
    const plain = {
      name: 'class-1.png',
      mimeType: 'image/png',
      buffer: readFileSync(join(pictures, 'class-1.png')),
    };
    // The order given here is the order of the upload, which the filename checks below index:
    // class-1.png first, the Chinese-named picture second.
    await (await chooser).setFiles([plain, named]);
    // Cells count from 0, so cell 1 stands for the second picture: both are in the grid before the
    // test goes on.
    await visible(page, 'image-grid-cell-1').waitFor();

    // The row shows "" as "公开", but the range screen asks for a choice of classes.
    await expect(visible(page, 'release-range-name').innerText()).resolves.toBe('公开');
    await visible(page, 'release-range').click();
    // Option 1 is already chosen but class 101 is not, so 完成 is refused with a prompt. The range
    // screen stays open after that, which the tap on the class relies on.
    await expect(visible(page, 'range-option-1').getAttribute('aria-checked')).resolves.toBe('true');
    await expect(visible(page, 'range-class-101').getAttribute('aria-checked')).resolves.toBe('false');
    await page.getByText('完成', { exact: true }).click();
    await page.getByText('请至少选择一个标签').waitFor();
    await visible(page, 'range-class-101').click();
    await page.getByText('完成', { exact: true }).click();
    await expect.poll(() => visible(page, 'release-range-name').innerText()).toBe('三年级(1)班');

    await page.getByText('发送', { exact: true }).click();
    await page.getByText('发布成功').waitFor();
    await visible(page, 'message-tile-0').waitFor();
    // The log keeps earlier calls too; the last entry is the one just sent. It is read only after
    // the success message, when the request has surely arrived.
    const sent = (await log('createNotice')).at(-1)!;
    // The form carries the class's id, 101, while the row on the screen showed its name. Each
    // picture is a separate part under the same repeated field name.
    expect(sent.form).toMatchObject({ markConfig: '1', type: '0', visibleRang: '101' });
    expect(sent.files.map((f) => f.field)).toEqual(['files[]', 'files[]']);
    // Both pictures were chosen as .png and arrive as .jpg. In 照片1.png the two Chinese characters
    // give way to 64 letters or digits from 2 to 8, and the 1 after them stays.
    expect(sent.files[0]!.filename).toBe('class-1.jpg');
    expect(sent.files[1]!.filename).toMatch(/^[A-Za-z2-8]{64}1\.jpg$/);

    await visible(page, 'message-tile-0').click();
    // The server gives the new notice its id, so the test takes it from the head of the list. The
    // check of the row's text confirms that this is the notice just published.
    const list = await api(page, 'getNoticeList', 'type=0&page=1');
    const id = list.data.data[0].id as string;
    const row = visible(page, `message-row-${id}`);
    await row.waitFor();
    await expect(row.innerText()).resolves.toContain('周五下午大扫除');
    await row.getByTestId('image-grid-cell-1').waitFor();
    await row.getByTestId(`message-range-${id}`).click();
    await expect.poll(() => visible(page, 'range-detail-row').count()).toBe(1);
    await expect(visible(page, 'range-detail-row').innerText()).resolves.toContain('三年级(1)班');
    await context.close();
  });

  it('refuses a file that is no picture, and keeps three pictures at most', async () => {
    const { context, page } = await h.newPage();
    await openMessages(page);
    await openPublish(page, '发布公告');
    // Adds files to those already chosen. Each call opens the photo menu anew, so it works only
    // while the add button is shown.
    const pick = async (files: string[]) => {
      await visible(page, 'release-add-photo').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('menuitem', { name: '从相册中选择' }).click();
      await (await chooser).setFiles(files);
    };
    // This source file stands in for a file that is no picture. The count after it does not wait
    // by itself, so the message has to appear first.
    await pick([join(import.meta.dirname, 'messages-steps.ts')]);
    await page.getByText('图片无法读取,请换一张').waitFor();
    expect(await visible(page, 'image-grid').count()).toBe(0);
    await pick([join(pictures, 'class-1.png'), join(pictures, 'group-1.png')]);
    await visible(page, 'image-grid-cell-1').waitFor();
    // Two pictures are held and two more are chosen, four in all. The first of the new ones fills
    // cell 2, the other is dropped, and the add button goes until a picture is deleted.
    await pick([join(pictures, 'student-1.png'), join(pictures, 'student-2.png')]);
    await page.getByText('您最多可选择3张图片').waitFor();
    await visible(page, 'image-grid-cell-2').waitFor();
    expect(await visible(page, 'image-grid-cell-3').count()).toBe(0);
    expect(await visible(page, 'release-add-photo').count()).toBe(0);
    await visible(page, 'image-grid-delete-0').click();
    await visible(page, 'release-add-photo').waitFor();
    await context.close();
  });

  it('publishes a homework to every class, and deletes own notices only', async () => {
    const { context, page } = await h.newPage();
    await openMessages(page);
    await openPublish(page, '发布作业');
    await visible(page, 'release-title').fill('预习');
    await visible(page, 'release-content').fill('预习第六课，圈出生字。');
    // The homework screen's button reads 发布 where the notice screen's reads 发送; last() takes the
    // last match in document order.
    await page.getByText('发布', { exact: true }).last().click();
    await visible(page, 'message-tile-1').waitFor();
    expect((await log('createHomework')).at(-1)!.form).toMatchObject({ visibleRang: '', title: '预习' });
    await visible(page, 'message-tile-1').click();
    const homework = (await api(page, 'getHomeworkList', '&page=1')).data.data[0];
    // The range was left as it opened, and the server lists the homework for the four classes 101
    // to 104.
    expect(homework).toMatchObject({ title: '预习', visibleRang: '101,102,103,104' });
    await visible(page, `message-row-${homework.id}`).waitFor();
    await back(page);

    // 王磊's notice offers no delete, and the server refuses it.
    await visible(page, 'message-tile-0').click();
    // The row must be there before the delete button is counted: a list still loading would also
    // give 0.
    await visible(page, 'message-row-9').waitFor();
    expect(await visible(page, 'message-delete-9').count()).toBe(0);
    // Sent past the screen with the same teacher's token, to show that the refusal does not depend
    // on the hidden button.
    expect((await post(page, 'deleteNotice', { id: '9' })).code).toBe(1002);
    await visible(page, 'message-delete-1').click();
    await page.getByText('您确定删除此条公告吗?').waitFor();
    await page.getByText('确认', { exact: true }).click();
    await visible(page, 'message-row-1').waitFor({ state: 'detached' });
    // The refused call for notice 9 went to the same endpoint, so the last entry has to be the one
    // with id 1.
    expect((await log('deleteNotice')).at(-1)!.form).toMatchObject({ id: '1' });
    await context.close();
  });

  it('splits the confirmed parents from the others once a parent confirms', async () => {
    const { context, page } = await h.newPage();
    await openMessages(page);
    // Supplies the real parentId of one student in class 101, and the name looked for later among
    // the confirmed.
    const students = await api(page, 'getNoticeDetailReport', 'noticeId=1&classId=101');
    const student = students.data[0];
    // The parent confirms before the notice list is opened, so the row is expected to read 确认1人
    // from the start.
    expect(
      (await post(page, 'confirmNotice', { confirmId: '1', confirmType: '0', parentId: student.parentId }))
        .code,
    ).toBe(1001);
    await visible(page, 'message-tile-0').click();
    await visible(page, 'message-confirm-1').waitFor();
    await expect(visible(page, 'message-confirm-1').innerText()).resolves.toBe('确认1人');
    await visible(page, 'message-confirm-1').click();
    await expect(visible(page, 'confirm-class-101').innerText()).resolves.toContain('已确认 (1)');
    await visible(page, 'confirm-class-101').click();
    await page.getByText('未确认(11)').waitFor();
    await page.getByText('已确认(1)').waitFor();
    // Page 0 holds the unconfirmed and page 1 the confirmed. Counting inside each page keeps the
    // 11 and the 1 of the twelve students apart.
    const tab = (index: number) => visible(page, `confirm-tab-${index}`);
    await expect.poll(() => tab(0).getByTestId('confirm-student').count()).toBe(11);
    await expect.poll(() => tab(1).getByTestId('confirm-student').count()).toBe(1);
    await expect(tab(1).getByTestId('confirm-student').innerText()).resolves.toContain(student.studentName);
    // The confirmed page comes into view on a tap on its title.
    await page.getByText('已确认(1)').click();
    // An x of 0 means that the page has slid flush with the left edge. It is polled while it
    // moves, and a missing box gives -1, which cannot pass.
    await expect.poll(async () => Math.round((await tab(1).boundingBox())?.x ?? -1)).toBe(0);
    await context.close();
  });
});

describe('join applications', () => {
  it('agrees to a parent and a teacher, who join the class’s member lists, the count following', async () => {
    const { context, page } = await h.newPage();
    await openMessages(page);
    // Four applications wait at first; two are agreed to, so the tile has to show 2 at the end.
    await expect.poll(() => tileCount(page, 3)).toBe('4');
    await visible(page, 'message-tile-3').click();
    await visible(page, 'apply-1').waitFor();
    await expect(visible(page, 'apply-1').innerText()).resolves.toContain('陈雨桐的爸爸');
    await visible(page, 'apply-agree-1').click();
    await visible(page, 'apply-1').waitFor({ state: 'detached' });
    // Application 4 is the teacher's, application 1 the parent's. Each must leave the list before
    // the test goes on, which shows that the agreement went through.
    await visible(page, 'apply-agree-4').click();
    await visible(page, 'apply-4').waitFor({ state: 'detached' });

    const parents = await api(page, 'getClassParentList', 'classIds=101');
    expect(parents.data.some((p: { parentName: string }) => p.parentName === '陈志强')).toBe(true);
    const teachers = await api(page, 'getClassTeacherList', 'classIds=101');
    expect(teachers.data.map((t: { nickname: string }) => t.nickname)).toContain('李梅');
    await back(page);
    await expect.poll(() => tileCount(page, 3)).toBe('2');
    await context.close();
  });
});

describe('a notice list whose reply comes without its page', () => {
  it('shows the no-data view, not the failure view', async () => {
    const { context, page } = await h.newPage();
    await openMessages(page);
    // Queues one canned reply with the usual success code but no data. It is set after the message
    // tab is open and just before the tap that asks for the list, so that this request takes it.
    await h.control('next', { endpoint: 'getNoticeList', code: 1001, message: '' });
    await visible(page, 'message-tile-0').click();
    await visible(page, 'null-data-view').waitFor();
    expect(await visible(page, 'error-view').count()).toBe(0);
    await context.close();
  });
});
