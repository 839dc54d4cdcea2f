// Pictures of the running app, made from the built app against the local server in test mode.
//   npm run screenshots                  builds, then saves the README's pictures to docs/screenshots/
//   npm run screenshots -- --all DIR     also saves every route's screen (route-<name>.png), with a
//                                        record of the demo data where it needs one, and the menus
//                                        and popups of the screens (<screen>-<what>.png) to DIR
// The README's pictures are phone-sized (390 × 844 at 2 device pixels per unit) and stored as
// palette PNGs, so that they stay small enough to commit.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { DEMO, signIn, startHarness, type Harness } from '../e2e/harness.ts';
import { FAKE_MEDIA_ARGS } from '../e2e/chromium.ts';
import type { RouteName } from '../src/core/RouteParams.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const README_DIR = path.join(root, 'docs', 'screenshots');
const PHONE = { width: 390, height: 844 };

type Save = (name: string) => Promise<void>;
/** One road through the app from a fresh browser, saving a picture at each stop. */
type Road = (page: Page, save: Save, h: Harness) => Promise<void>;

/** Native-stack keeps the screens under the top one in the page; only the top one is visible. */
const shown = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`);

/** The requests of a page under way, and when the last one began or ended. */
interface Traffic {
  inFlight: number;
  lastChange: number;
}

const traffic = new WeakMap<Page, Traffic>();

function watchTraffic(page: Page): void {
  const seen: Traffic = { inFlight: 0, lastChange: Date.now() };
  traffic.set(page, seen);
  const change = (by: number) => () => {
    seen.inFlight += by;
    seen.lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
}

/** The app holds every reply until 500 ms after its request, then draws it. */
const QUIET_MS = 900;

/**
 * Waits until the page has sent nothing and received nothing for a while (a screen may send its
 * requests only once its opening animation is over), then for its pictures.
 */
async function settle(page: Page): Promise<void> {
  const seen = traffic.get(page)!;
  await page.waitForTimeout(300);
  while (seen.inFlight > 0 || Date.now() - seen.lastChange < QUIET_MS) await page.waitForTimeout(100);
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.images).map((image) =>
        image.complete ? null : new Promise((done) => (image.onload = image.onerror = done)),
      ),
    ),
  );
}

async function openClass(page: Page, h: Harness): Promise<void> {
  await signIn(page, h.url);
  await page.getByTestId('class-row-101').click();
  await page.getByTestId('student-1001').waitFor();
}

/** The README's pictures: sign-in, the class screen with its cards, the score panel, the ranking. */
const readmeRoads: Record<string, Road> = {
  async signin(page, save, h) {
    await page.goto(h.url);
    await page.getByPlaceholder('学校编号').waitFor();
    await save('signin');
  },
  async classroom(page, save, h) {
    await openClass(page, h);
    await save('class-screen');
    await page.getByTestId('student-1001').click();
    await page.getByTestId('score-panel').waitFor();
    await save('score-panel');
    await page.getByTestId('score-panel-close').click();
    await page.getByTestId('score-panel').waitFor({ state: 'detached' });
    await page.getByTestId('toolbar-rank').click();
    await shown(page, 'rank-row-0').waitFor();
    await save('ranking');
  },
};

/** The sign-in, the main page's tabs, the class screen, its reports and ranking, with their menus and popups. */
const walkRoads: Record<string, Road> = {
  async account(page, save, h) {
    await page.goto(h.url);
    await page.getByPlaceholder('学校编号').waitFor();
    await save('login');
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByText('请选择您所要登录的学校').waitFor();
    await save('school-choice');
  },
  async mainPage(page, save, h) {
    await signIn(page, h.url);
    await page.getByText('三年级(2)班').waitFor();
    await save('class-home');
    await page.getByRole('button', { name: '更多操作', exact: true }).click();
    await page.getByRole('menuitem', { name: '创建班级' }).waitFor();
    await save('class-home-menu');
    await page.getByTestId('menu-backdrop').click();
    await page.getByRole('tab', { name: /消息/ }).click();
    await page.getByTestId('message-tile-0').waitFor();
    await save('message-tab');
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await page.getByText('发布公告').waitFor();
    await save('publish-popup');
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: /通讯录/ }).click();
    await save('contacts-tab');
    await page.getByRole('tab', { name: /我/ }).click();
    await save('me-tab');
  },
  async classScreen(page, save, h) {
    await openClass(page, h);
    await save('class-students');
    await page.getByTestId('class-menu').click();
    await save('class-menu');
    await page.getByTestId('menu-backdrop').click();
    await page.getByTestId('class-switcher').click();
    await save('class-switcher');
    await page.keyboard.press('Escape');
    await page.getByTestId('sort-menu').click();
    await save('student-sort-menu');
    await page.keyboard.press('Escape');
    await page.getByTestId('view-switch').click();
    await save('class-students-list');
    await page.getByRole('tab', { name: '小组' }).click();
    await page.locator('[data-testid^="group-row-"]').first().waitFor();
    await save('class-groups');
    await page.locator('[data-testid^="group-row-"]').first().click();
    await page.getByTestId('score-panel').waitFor();
    await save('group-score-panel');
  },
  async scorePanel(page, save, h) {
    await openClass(page, h);
    await page.getByTestId('student-1001').click();
    const panel = page.getByTestId('score-panel');
    await panel.waitFor();
    await save('score-panel');
    await panel.getByText('待改进').click();
    await save('score-panel-improve');
    await panel.getByText('自定义').click();
    await save('score-panel-custom');
    await panel.getByText('查看表现').click();
    await shown(page, 'report-total').waitFor();
    await save('student-report');
  },
  async reports(page, save, h) {
    await openClass(page, h);
    await page.getByTestId('class-menu').click();
    await page.getByText('查看班级报表').click();
    await shown(page, 'report-total').waitFor();
    await save('class-report');
    await shown(page, 'report-period').click();
    await save('class-report-periods');
    await page.getByRole('menuitem', { name: '自定义' }).click();
    await page.getByTestId('range-calendar').waitFor();
    await save('date-range');
    await page.keyboard.press('Escape');
    await shown(page, 'report-total').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('class-menu').click();
    await page.getByText('显示规则').click();
    await save('display-rule');
  },
  async ranking(page, save, h) {
    await openClass(page, h);
    await page.getByTestId('toolbar-rank').click();
    await shown(page, 'rank-row-0').waitFor();
    await save('ranking');
    for (const which of ['period', 'whom', 'points']) {
      await shown(page, `rank-menu-${which}`).click();
      await save(`ranking-menu-${which}`);
      await page.getByTestId('menu-backdrop').click();
    }
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    await page.getByTestId('rank-drawer').waitFor();
    await save('ranking-filter');
    await page.getByTestId('filter-start').click();
    await save('ranking-day-picker');
  },
};

/** Waits for the start's launch picture to go: the app's first screen is drawn under it. */
async function launched(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('launch-image')?.style.display === 'none');
}

/** Opens a route by its address, signed in already. */
async function openAddress(page: Page, h: Harness, address: string): Promise<void> {
  await page.goto(`${h.url}${address}`);
  await launched(page);
}

const CLASS_ID = '101';
/** The homework of the demo data with a clip, a video, pictures, a link and submissions. */
const HOMEWORK_ID = '900';

/** A route whose picture is taken on the road of another (a later step of the same task). */
const elsewhere: Road = async () => undefined;

/**
 * How each route's screen is reached: by its address, or (where its parameters are records or
 * callbacks that an address cannot carry) by a road through the screens before it. The type names
 * every route, so that a new one cannot be left out.
 */
const everyRoute: Record<RouteName, string | Road> = {
  async Splash(page, _save, h) {
    await page.goto(h.url);
    // The launch picture shows for a second: it is taken at once, without waiting for the traffic.
    writeFileSync(routeFile('Splash'), await compact(await page.screenshot()));
  },
  async Login(page, save, h) {
    await page.goto(h.url);
    await page.getByPlaceholder('学校编号').waitFor();
    await save('route-Login');
  },
  MainPage: '/MainPage',
  async TirdLoginList(page, save, h) {
    await page.goto(h.url);
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByText('请选择您所要登录的学校').waitFor();
    await save('route-TirdLoginList');
  },
  QELHome: '/QELHome',
  ContactScreen: '/ContactScreen',
  Scan: '/Scan',
  MineClass: '/MineClass',
  MineData: '/MineData',
  UserSafe: '/UserSafe',
  ResetPwd: '/ResetPwd',
  FeedBack: '/FeedBack',
  async WebView(page, save, h) {
    await signIn(page, h.url);
    await page.getByRole('tab', { name: /我/ }).click();
    await page.getByText('帮助说明').click();
    await save('route-WebView');
  },
  Settings: '/Settings',
  Register: '/Register',
  ResetPasswordPhone: '/ResetPasswordPhone',
  async ResetPasswordVerify(page, save, h) {
    await page.goto(`${h.url}/ResetPasswordPhone`);
    await page.getByTestId('reset-phone').fill('13800001234');
    await page.locator('[data-testid="reset-next"]:visible').click();
    await page.getByText('短信验证码已发送至 86—13800001234').waitFor();
    await save('route-ResetPasswordVerify');
    const code = (await h.control('captcha', { mobile: '13800001234', type: 1 })).data.code as string;
    await page.getByTestId('reset-code').fill(code);
    await page.locator('[data-testid="reset-next"]:visible').click();
    await page.getByText('设置新的登录密码').waitFor();
    await save('route-ResetPasswordSetUp');
  },
  ResetPasswordSetUp: elsewhere,
  SettingNotice: '/SettingNotice',
  MineTicket: '/MineTicket',
  JoinClass: '/JoinClass',
  CreateClass: '/CreateClass',
  async Class(page, save, h) {
    await openClass(page, h);
    await save('route-Class');
  },
  ClassEdit: `/ClassEdit?classId=${CLASS_ID}`,
  ClassReport: `/ClassReport?classId=${CLASS_ID}&classTitle=${encodeURIComponent('三年级(1)班')}`,
  ClassRank: `/ClassRank?classId=${CLASS_ID}`,
  DisPalyRule: '/DisPalyRule',
  QjDate: '/QjDate',
  AddStudent: `/AddStudent?classId=${CLASS_ID}`,
  async StudentInfoNew(page, save, h) {
    await signIn(page, h.url);
    await openAddress(page, h, `/StudentList?classId=${CLASS_ID}&isMaster=true`);
    await page.locator('[data-testid^="contact-row-"]:visible').first().click();
    await page.getByText('学生资料').waitFor();
    await save('route-StudentInfoNew');
  },
  async StudentReport(page, save, h) {
    await openClass(page, h);
    await page.getByTestId('student-1001').click();
    await page.getByTestId('score-panel').getByText('查看表现').click();
    await shown(page, 'report-total').waitFor();
    await save('route-StudentReport');
  },
  async GroupInfo(page, save, h) {
    await openClass(page, h);
    await page.getByRole('tab', { name: '小组' }).click();
    await page.getByTestId('group-row-301').click();
    await page.getByTestId('score-panel-title').click();
    await page.getByTestId('row-members').waitFor();
    await save('route-GroupInfo');
  },
  async GroupCreate(page, save, h) {
    await signIn(page, h.url);
    await openAddress(page, h, `/GroupCreate?belongClass=${CLASS_ID}`);
    await save('route-GroupCreate');
    await page.getByTestId('row-name').click();
    await page.getByPlaceholder('请输入小组名字').fill('飞鱼队');
    await save('GroupCreate-name-popup');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByTestId('row-number').click();
    await page.getByPlaceholder('请输入小组序号').fill('4');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('checkbox', { name: '黄子轩' }).click();
    await page.getByRole('checkbox', { name: '何安琪' }).click();
    await save('route-GroupAddStudent');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByTestId('proportion-total').waitFor();
    await save('route-StudentProportion');
  },
  GroupAddStudent: elsewhere,
  StudentProportion: elsewhere,
  GroupMembers: `/GroupMembers?classId=${CLASS_ID}&groupId=301`,
  async JoinClassAfter(page, save, h) {
    await signIn(page, h.url, { ...DEMO, username: 'wanglei' });
    await openAddress(page, h, '/JoinClass');
    await page.getByLabel('班级码').pressSequentially('610102');
    await page.getByText('六年级(2)班').waitFor();
    await save('route-JoinClassAfter');
  },
  // The items come from the item database, which the class screen fills: the road goes through it.
  async ClassPraise(page, save, h) {
    await openClass(page, h);
    await page.getByTestId('class-menu').click();
    await page.getByText('编辑表扬/待改进').click();
    await page.getByLabel('积极发言').filter({ visible: true }).waitFor();
    await save('route-ClassPraise');
    await page.getByLabel('积极发言').filter({ visible: true }).click();
    await page.getByTestId('item-name').waitFor();
    await save('route-ClassItemEdit');
  },
  ClassItemNew: `/ClassItemNew?title=${encodeURIComponent('新建表扬事项')}&classId=${CLASS_ID}&praiseType=0`,
  ClassItemEdit: elsewhere,
  TeacherList: `/TeacherList?classId=${CLASS_ID}&isMaster=true&teacherId=1`,
  ParentList: `/ParentList?classId=${CLASS_ID}&isMaster=true`,
  StudentList: `/StudentList?classId=${CLASS_ID}&isMaster=true`,
  MessageAudit: '/MessageAudit',
  MessageAuditNew: '/MessageAuditNew',
  async MessageAuditConfirm(page, save, h) {
    await signIn(page, h.url);
    await openAddress(page, h, '/MessageAuditNew');
    const row = page.getByTestId('swipe-row-0');
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 20 + box.width * 0.6, box.y + 40, { steps: 12 });
    await page.mouse.up();
    await page.getByTestId('picked-count').filter({ hasText: '1' }).waitFor();
    await page.getByRole('button', { name: '待确认' }).click();
    await page.getByText('奖扣单确认').waitFor();
    await save('route-MessageAuditConfirm');
  },
  MessagePrompt: '/MessagePrompt',
  MessageSystem: '/MessageSystem',
  MessageClassSelect: '/MessageClassSelect',
  ReleaseTaskNew: `/ReleaseTaskNew?visibleRang=${CLASS_ID}`,
  MessageTaskNew: '/MessageTaskNew',
  HomeworkDetail: `/HomeworkDetail?homeWorkId=${HOMEWORK_ID}`,
  HomeworkList: `/HomeworkList?homeWorkId=${HOMEWORK_ID}`,
  async HomeworkCorrecting(page, save, h) {
    await signIn(page, h.url);
    await openAddress(page, h, `/HomeworkList?homeWorkId=${HOMEWORK_ID}`);
    await page.getByTestId('submission-row').first().click();
    await page.getByText('批改作业').waitFor();
    await save('route-HomeworkCorrecting');
  },
  MessageClass: '/MessageClass',
  MessageTask: '/MessageTask',
  MessageAuditTicket: '/MessageAuditTicket',
  MessageApply: '/MessageApply',
  ReleaseClassMessage: '/ReleaseClassMessage',
  ReleaseTask: '/ReleaseTask',
  MessageRange: `/MessageRange?visibleRang=${CLASS_ID}`,
  MessageRangDetail: '/MessageRangDetail?classId=101,102',
  MessageConfirm: '/MessageConfirm?confirmId=1&confirmType=0',
  MessageConfirmDetail: `/MessageConfirmDetail?classId=${CLASS_ID}&confirmId=1&confirmType=0&readNum=0&unReadNum=12`,
};

let routeDir = '';
const routeFile = (name: string) => path.join(routeDir, `route-${name}.png`);

/** The routes that open by their address, one after the other in one signed-in page. */
const addressedRoad: Road = async (page, save, h) => {
  await signIn(page, h.url);
  for (const [name, address] of Object.entries(everyRoute)) {
    if (typeof address !== 'string') continue;
    try {
      await openAddress(page, h, address);
      await save(`route-${name}`);
    } catch (error) {
      process.exitCode = 1;
      console.error(`${name}: no picture: ${String(error)}`);
    }
  }
};

/** The roads of the routes that an address does not open. */
function routeRoads(): Record<string, Road> {
  const roads: Record<string, Road> = { addressed: addressedRoad };
  for (const [name, road] of Object.entries(everyRoute))
    if (typeof road !== 'string' && road !== elsewhere) roads[name] = road;
  return roads;
}

/** The popups and menus of the class settings, the member lists and the messages. */
const popupRoads: Record<string, Road> = {
  async classSettings(page, save, h) {
    await signIn(page, h.url);
    await openAddress(page, h, `/ClassEdit?classId=${CLASS_ID}`);
    await page.getByTestId('kind-add').click();
    await page.getByTestId('new-kind-name').waitFor();
    await save('ClassEdit-new-kind-popup');
    await page.keyboard.press('Escape');
    await page.locator('[data-testid^="kind-"]:not([data-testid="kind-add"])').first().click();
    await page.getByTestId('kind-delete').waitFor();
    await save('ClassEdit-kind-popup');
    await page.keyboard.press('Escape');
    await page.getByTestId('class-picture').click();
    await page.getByText('从相册中选择').waitFor();
    await save('ClassEdit-picture-menu');
  },
  async students(page, save, h) {
    await signIn(page, h.url);
    await openAddress(page, h, `/AddStudent?classId=${CLASS_ID}`);
    await page.getByTestId('row-picture').click();
    await page.getByText('头像选择').waitFor();
    await save('AddStudent-picture-menu');
    await page.keyboard.press('Escape');
    await page.getByTestId('row-sex').click();
    await save('AddStudent-sex-popup');
    await page.keyboard.press('Escape');
    await openAddress(page, h, `/ParentList?classId=${CLASS_ID}&isMaster=true`);
    await page.getByRole('button', { name: '管理', exact: true }).click();
    await save('ParentList-manage');
  },
  async contacts(page, save, h) {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await signIn(page, h.url);
    await page.getByRole('tab', { name: /通讯录/ }).click();
    await page.getByText('邀请家长').click();
    await page.getByTestId('share-dialog').waitFor();
    await save('contacts-share-dialog');
    await page.locator('[data-testid^="share-class-"]').first().click();
    await page.getByText('分享', { exact: true }).click();
    await page.getByTestId('toast').waitFor();
    await save('contacts-share-copied');
  },
  async homework(page, save, h) {
    await signIn(page, h.url);
    await openAddress(page, h, `/HomeworkDetail?homeWorkId=${HOMEWORK_ID}`);
    await page.getByTestId('image-grid-cell-0').click();
    await page.getByTestId('zoom-viewer').waitFor();
    await save('HomeworkDetail-picture-viewer');
    await openAddress(page, h, `/HomeworkList?homeWorkId=${HOMEWORK_ID}`);
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '筛选' }).waitFor();
    await save('HomeworkList-menu');
  },
  async audit(page, save, h) {
    await signIn(page, h.url);
    await openAddress(page, h, '/MessageAuditNew');
    const box = (await page.getByTestId('swipe-row-0').boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + 40, { steps: 12 });
    await page.mouse.up();
    await page.getByPlaceholder('请输入驳回原因').waitFor();
    await save('MessageAuditNew-reject-dialog');
    await openAddress(page, h, '/MessageClass');
    await page.locator('[data-testid^="message-delete-"]').first().click();
    await save('MessageClass-delete-dialog');
  },
};

/** A palette PNG: a fraction of the size of the browser's, with no difference one can see. */
async function compact(png: Buffer): Promise<Buffer> {
  return sharp(png).png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 }).toBuffer();
}

async function walk(h: Harness, roads: Record<string, Road>, dir: string, scale: number): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const saved: string[] = [];
  for (const [roadName, road] of Object.entries(roads)) {
    await h.control('reset');
    const context = await h.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: scale,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    watchTraffic(page);
    const save: Save = async (name) => {
      await settle(page);
      const file = path.join(dir, `${name}.png`);
      writeFileSync(file, await compact(await page.screenshot()));
      saved.push(file);
    };
    try {
      await road(page, save, h);
    } catch (error) {
      // One broken road leaves the others to run; the run still fails at the end.
      process.exitCode = 1;
      console.error(`${roadName}: stopped after ${saved.length} pictures: ${String(error)}`);
    } finally {
      await context.close();
    }
  }
  return saved;
}

const allAt = process.argv.indexOf('--all');
const walkDir = allAt >= 0 ? path.resolve(process.argv[allAt + 1] ?? 'screenshots-walk') : null;

// The camera stand-in lets the scan screen draw its preview.
const harness = await startHarness({ extraArgs: FAKE_MEDIA_ARGS });
try {
  const saved = await walk(harness, readmeRoads, README_DIR, 2);
  if (walkDir) {
    routeDir = walkDir;
    saved.push(...(await walk(harness, routeRoads(), walkDir, 1)));
    saved.push(...(await walk(harness, walkRoads, walkDir, 1)));
    saved.push(...(await walk(harness, popupRoads, walkDir, 1)));
  }
  for (const file of saved) console.log(path.relative(process.cwd(), file));
} finally {
  await harness.close();
}
