// Every picture of the app, by its path under src/assets/: what it shows and the size the screens
// draw it at (in dp). Glyphs are Tabler Icons; portraits are DiceBear "personas".
import {
  backdrop,
  card,
  caret,
  drawn,
  emblem,
  icon,
  label,
  mark,
  medal,
  people,
  portrait,
  radio,
  scene,
  tab,
  tile,
  toggle,
} from './kinds.ts';
import { C, centred, glyph, text, type Persona, type Picture } from './render.ts';

/**
 * Makes the pupils of a group picture, girl and boy in turn from the first seed: 'c1' to 'c4' give
 * girl, boy, girl, boy. The position decides the kind, so a seed put in the middle changes the
 * kind of all those after it. The seed picks the features from the lists for that kind, and the
 * same seed gives the same face on each run; renaming one redraws that person. The background is
 * needed to complete a `Persona`, but `people()` sets it to transparent again and paints one
 * shared colour behind everybody.
 */
const kids = (...seeds: string[]): Persona[] =>
  seeds.map((seed, i) => ({ seed, kind: i % 2 ? 'boy' : 'girl', background: 'transparent' }));

/**
 * The grown-up counterpart of `kids`, with woman and man in turn. The kind reaches `personaSvg`,
 * which then allows glasses, takes hair from the adult lists and gives men a beard or moustache in
 * about 30 of 100 seeds. The table uses it for pairs. For 't1' and 't2' at size 50, `people()`
 * makes each face 48 * 50 / 80 = 30 dp wide and steps 30 * 0.56 = 16.8 dp, so they start at x =
 * 1.6 and 18.4, and the man, drawn second, covers 13.2 dp of the woman's square.
 */
const adults = (...seeds: string[]): Persona[] =>
  seeds.map((seed, i) => ({ seed, kind: i % 2 ? 'man' : 'woman', background: 'transparent' }));

/** The mark of the app: a star over an open book, white on a yellow tile. */
function logo(size: number, round: boolean): Picture {
  // The corner radius decides the outline: half the size turns the square into a full circle,
  // while 0.24 gives the same rounded square as `tile` with `square` set. At size 80 that is a
  // radius of 19.2 dp, and the round logo of 60 gets 30. The corners outside the curve stay
  // transparent, which works because the logo is saved as a PNG with alpha.
  const r = round ? size / 2 : size * 0.24;
  // SVG paints in document order, so the tile must come first and the star last. Every offset is a
  // fraction of the size, which keeps the drawing alike at 60 and 80. Both glyphs are centred
  // across: 0.18 + 0.64 / 2 and 0.34 + 0.32 / 2 are both 0.5, so a changed glyph size needs a
  // changed x. At 80 the book's square runs from y = 24 to 75.2 and the star's from 6.4 to 32, so
  // the two squares overlap by 8 dp. The final 2 is the scale, giving 160 pixels a side instead of
  // the 240 of the default 3.
  return drawn(
    size,
    `<rect width="${size}" height="${size}" rx="${r}" fill="${C.yellow}"/>` +
      glyph('book', size * 0.18, size * 0.3, size * 0.64, { color: C.white, stroke: 1.8 }) +
      glyph('star', size * 0.34, size * 0.08, size * 0.32, { filled: true, color: C.white }),
    2,
  );
}

/**
 * A tilted ink stamp: two rings with a word across them, turned 18 degrees anticlockwise about the
 * centre (35, 35). The word stands outside the group and carries its own rotation through `extra`;
 * inside, it would inherit the group's stroke and come out with thickened letters. The two angles
 * must be changed together. The outer ring reaches 32 + 1.25 = 33.25 dp, within the 35 available.
 * Three full-width characters of 15 dp take about 45 dp and fit inside the inner ring, which is 51
 * dp wide in the clear; a fourth would run across it.
 */
const stamp = (t: string, colour: string): Picture =>
  drawn(
    70,
    `<g transform="rotate(-18 35 35)" fill="none" stroke="${colour}">` +
      `<circle cx="35" cy="35" r="32" stroke-width="2.5"/><circle cx="35" cy="35" r="26" stroke-width="1"/></g>` +
      text(t, 35, 35, 15, colour, 'transform="rotate(-18 35 35)"'),
    2,
  );

/** A camera screen control: a white glyph on a dark translucent disc. */
const onCamera = (name: string, extra = ''): Picture =>
  drawn(
    40,
    `<circle cx="20" cy="20" r="20" fill="#000" opacity="0.35"/>` +
      centred(name, 40, 40, { color: C.white }, 0.6) +
      extra,
  );

/**
 * The two states of the shutter button differ only in the fill of the inner disc, so swapping the
 * pictures on a press moves nothing. The ring's stroke is centred on radius 33 and 4 dp wide, so
 * it covers 31 to 35 and just touches the edge of the 70 dp box; a wider stroke or radius would be
 * cut off. Between the disc, which ends at 26, and the ring a band of 5 dp stays transparent and
 * lets the camera image through. Scale 2 makes the file 140 pixels square.
 */
const shutter = (pressed: boolean): Picture =>
  drawn(
    70,
    `<circle cx="35" cy="35" r="33" fill="none" stroke="${C.white}" stroke-width="4"/>` +
      `<circle cx="35" cy="35" r="26" fill="${pressed ? C.greyB : C.white}"/>`,
    2,
  );

/** The bubble behind the letter of the alphabet list: a disc with a point to the right. */
const letterBubble = drawn(
  60,
  `<path d="M30 4a26 26 0 1 0 18.4 44.4l9.6 -18.4l-9.6 -18.4a26 26 0 0 0 -18.4 -7.6z" fill="${C.yellowDeep}"/>`,
  2,
);

/** The voice bubble, 118 x 30: the clip's length is written over its right half. */
const voice = drawn(
  [118, 30],
  `<rect width="118" height="30" rx="15" fill="${C.green}"/>` + glyph('volume', 8, 5, 20, { color: C.white }),
  2,
);

/**
 * All entries are built when this module loads, so a misspelt glyph name throws at once, and
 * constants used here must be declared above. The format follows the picture's `jpeg` flag, which
 * `backdrop` sets, not the key's ending; keep .jpg for backdrops. A fill above 1 enlarges a glyph
 * past its box to drop its empty margin: the 10 x 15 back arrow at 1.6 is drawn 16 dp wide from x
 * = -3, and the view box crops the rest. Tiles up to 30 dp use scale 3 and larger ones 2, so a 30
 * dp tile has 90 pixels and a 35 dp one 70.
 */
export const APP_PICTURES: Record<string, Picture> = {
  // The sign-in screen: the first pictures a teacher loads, kept small.
  'bg_login.jpg': backdrop([375, 667], '#FFFDF4', '#FCE7A0'),
  'class/Login_icon.png': logo(80, false),
  'icon_login_title.png': drawn([160, 30], text('晨星簿', 80, 15, 26, C.ink, 'letter-spacing="6"'), 2),
  'class/login_ic_company_s.png': icon('building-bank', 20, { color: C.ink }),
  'class/login_ic_company_n.png': icon('building-bank', 20, { color: C.grey9 }),
  'class/login_ic_phone_s.png': icon('device-mobile', 20, { color: C.ink }),
  'class/login_ic_phone_n.png': icon('device-mobile', 20, { color: C.grey9 }),
  'class/login_ic_password_s.png': icon('lock', 20, { color: C.ink }),
  'class/login_ic_password_n.png': icon('lock', 20, { color: C.grey9 }),
  'class/login_ic_code_n.png': icon('message-code', 20, { color: C.grey9 }),
  'class/login_ic_comfire_password_n.png': icon('lock-check', 20, { color: C.grey9 }),
  'class/login_remeber_s.png': mark(true, 16),
  'class/login_remeber_n.png': mark(false, 16),
  'third_login_weixin.png': tile('brand-wechat', 44, C.wechat, { color: C.white, stroke: 1.8 }),

  // Brand and shared states.
  'pyr_logo_h.png': logo(60, true),
  'image_no_net.png': scene('wifi-off', [255, 215]),
  'image_wait_examine.png': scene('hourglass', [110, 130]),
  'my_bg_new.jpg': backdrop([375, 140], C.yellow, '#F7C948', 2),

  // Title bars, rows and fields.
  'icon_back_black.png': icon('chevron-left', [10, 15], { color: C.ink, stroke: 2.6 }, 1.6),
  'icon_back_white.png': icon('chevron-left', [10, 15], { color: C.white, stroke: 2.6 }, 1.6),
  'icon_right.png': icon('chevron-right', [8, 14], { color: C.greyB, stroke: 2.6 }, 1.7),
  'template_ic_more.png': icon('chevron-right', [8, 14], { color: C.greyB, stroke: 2.6 }, 1.7),
  'icon_add.png': icon('plus', 20, { color: C.ink, stroke: 2.2 }),
  'class/class_ic_more.png': icon('dots', 20, { color: C.ink, stroke: 3 }),
  'message/buttonMore.png': icon('dots', 20, { color: C.ink, stroke: 3 }),
  'class/class_ic_open.png': caret('down', [12, 8], C.ink),
  'input_ic_close.png': icon('circle-x', 15, { filled: true, color: C.greyB }),
  'icon_close.png': icon('x', 20, { color: C.grey6 }),
  'custom_ic_close.png': icon('x', 20, { color: C.grey9 }),
  'class/c_pop_ic_close.png': icon('x', 15, { color: C.grey9, stroke: 2.4 }),
  'class/pop_ic_close.png': icon('x', 15, { color: C.grey9, stroke: 2.4 }),
  'class/c_pop_ic_edit_name.png': icon('pencil', 12, { color: C.grey9, stroke: 2.4 }),
  'class/mail_list_phone.png': tile('phone', 25, C.green, { filled: true, color: C.white }, { fill: 0.5 }),
  'icon_contact_tip.png': letterBubble,

  // Marks, radios and switches.
  'class_ic_selected.png': mark(true, 20),
  'class_btn_choice_s.png': mark(true, 20),
  'class_btn_choice_d.png': mark(false, 20),
  'class/class_ic_selected.png': mark(true, 20),
  'class/class_btn_choice_s.png': mark(true, 20),
  'class/class_btn_choice_d.png': mark(false, 20),
  'class/btn_s.png': mark(true, 20),
  'class/btn_d.png': mark(false, 20),
  'message/check.png': mark(true, 20),
  'message/uncheck.png': mark(false, 20),
  'radio-on.png': radio(true, 20),
  'radio-off.png': radio(false, 20),
  'screen_ic_select.png': icon('check', 16, { color: C.yellowDeep, stroke: 3 }),
  'class/class_sort_selected.png': icon('check', 14, { color: C.yellowDeep, stroke: 3 }),
  'screen_ic_selected.png': mark(true, 20),
  'screen_img_selected.png': drawn(
    24,
    `<circle cx="12" cy="12" r="11" fill="${C.yellowDeep}" stroke="${C.white}" stroke-width="2"/>` +
      centred('check', 24, 24, { color: C.white, stroke: 3 }, 0.6),
  ),
  'notice_open.png': toggle(true, [36, 20]),
  'notice_close.png': toggle(false, [36, 20]),
  'class/c_pop_switch_open.png': toggle(true, [36, 20]),
  'class/c_pop_switch_close.png': toggle(false, [36, 20]),

  // The main page's tabs: grey outline, yellow when chosen.
  'class/tab/tab_classroom_n.png': tab('school', false),
  'class/tab/tab_classroom_s.png': tab('school', true),
  'class/tab/tab_message_n.png': tab('message-circle', false),
  'class/tab/tab_message_s.png': tab('message-circle', true),
  'class/tab/tab_address_n.png': tab('address-book', false),
  'class/tab/tab_address_s.png': tab('address-book', true),
  'class/tab/tab_my_n.png': tab('user', false),
  'class/tab/tab_my_s.png': tab('user', true),

  // The class home and its menu.
  'class/home_class_create.png': icon('square-plus', 20, { color: C.ink }),
  'class/home_class_add.png': icon('user-plus', 20, { color: C.ink }),
  'class/home_class_scan.png': icon('scan', 20, { color: C.ink }),
  'class/home_computer.png': icon('device-desktop', 24, { color: C.blue }),
  'class/class_ic_found.png': icon('crown', 18, { filled: true, color: C.yellowDeep }),
  'class/class_ic_join.png': icon('user-plus', 18, { color: C.blue, stroke: 2.4 }),
  'class/image_no_class.png': scene('school', [180, 150]),
  'class/scan_computer.png': scene('device-desktop', [200, 160]),

  // The class screen: toolbar, view switches, figures of a row.
  'class/c_tab_ic_multiselect.png': icon('list-check', 20, { color: C.grey6 }),
  'class/c_tab_ic_ranking.png': icon('trophy', 20, { color: C.grey6 }),
  'class/ic_card.png': icon('layout-grid', 20, { color: C.grey6 }),
  'class/ic_list.png': icon('list', 20, { color: C.grey6 }),
  'class/ic_sort.png': icon('arrows-sort', 20, { color: C.grey6 }),
  'class/ic_groupNumber_s.png': icon('hash', 20, { color: C.yellowDeep, stroke: 2.4 }),
  'class/ic_groupNumber_n.png': icon('hash', 20, { color: C.grey9 }),
  'class/ic_headmaster.png': tile(
    'crown',
    16,
    C.yellowDeep,
    { filled: true, color: C.white },
    { fill: 0.62 },
  ),
  'class/ic_score.png': icon('thumb-up', 17, { filled: true, color: C.blue }),
  'class/ic_deduction.png': icon('thumb-down', 17, { filled: true, color: C.red }),
  'class/ic_sum_score.png': icon('sum', 17, { color: C.ink, stroke: 3 }),
  'class/ic_average_score.png': icon('divide', 17, { color: C.ink, stroke: 2.8 }),
  'class/btn_add_student.png': tile(
    'user-plus',
    60,
    C.greyF,
    { color: C.grey9, stroke: 1.6 },
    { fill: 0.5, ring: C.greyE },
  ),
  'class/class_add.png': tile(
    'users-plus',
    60,
    C.greyF,
    { color: C.grey9, stroke: 1.6 },
    { fill: 0.5, ring: C.greyE },
  ),
  'class/image_no_group.png': scene('users-group', [200, 150]),

  // The graded avatar's emblems: 1, 4, 16 and 64 points.
  'class/class_star_s.png': emblem('star', true),
  'class/class_star_d.png': emblem('star', false),
  'class/class_moon_s.png': emblem('moon', true),
  'class/class_moon_d.png': emblem('moon', false),
  'class/class_sun_s.png': emblem('sun', true),
  'class/class_sun_d.png': emblem('sun', false),
  'class/class_crown_s.png': emblem('crown', true),
  'class/class_crown_d.png': emblem('crown', false),

  // The built-in pictures of records without one of their own.
  'class/image_girl_stu_head.png': portrait({ seed: 'girl-student', kind: 'girl', background: '#FFD9E2' }),
  'class/image_boy_stu_head.png': portrait({ seed: 'boy-student', kind: 'boy', background: '#D6ECFF' }),
  'class/image_girl_tea_head.png': portrait({ seed: 'woman-teacher', kind: 'woman', background: '#EDE3FF' }),
  'class/image_boy_tea_head.png': portrait({ seed: 'man-teacher', kind: 'man', background: '#DDF3E4' }),
  'class/image_class_head.png': people(kids('c1', 'c2', 'c3', 'c4'), C.yellowPale, true),
  'class/image_group_head.png': people(kids('g1', 'g2', 'g3'), '#D6ECFF', false),

  // The score panel and the items.
  'class/c_matter_ic_add.png': tile(
    'plus',
    60,
    C.greyF,
    { color: C.grey9, stroke: 1.6 },
    { fill: 0.45, ring: C.greyE },
  ),
  'class/item_ic_delete.png': tile(
    'trash',
    60,
    C.greyF,
    { color: C.grey9, stroke: 1.6 },
    { fill: 0.45, ring: C.greyE },
  ),
  'class/pop_ic_edit.png': tile(
    'pencil',
    50,
    C.greyF,
    { color: C.grey9, stroke: 1.6 },
    { fill: 0.45, ring: C.greyE },
  ),
  'class/c_pop_bg_gread.png': drawn(
    [28, 16],
    `<rect x="0.5" y="0.5" width="27" height="15" rx="7.5" fill="${C.redSoft}" stroke="${C.white}"/>`,
  ),
  'class/c_type_ic_name.png': icon('tag', 18, { color: C.yellowDeep, stroke: 2.2 }),
  'class/c_type_ic_classify.png': icon('category', 18, { color: C.yellowDeep, stroke: 2.2 }),
  'class/c_type_ic_sccore.png': icon('star', 18, { color: C.yellowDeep, stroke: 2.2 }),
  'class/label_class.png': label('班级', C.blue),
  'class/label_student.png': label('学生', C.green),
  'class/lable_group.png': label('小组', C.orange),
  'class/lable_groupMember.png': label('组员', C.purple),
  'class/lable_member.png': label('成员', C.redSoft),
  // Items "#601" to "#607" and "#701": praise on bright tiles, needs-improvement on red ones.
  'systemImage/praise_image_think.png': tile('bulb', 60, C.yellowDeep),
  'systemImage/praise_image_cooperate.png': tile('heart-handshake', 60, C.green),
  'systemImage/praise_image_raise_hands.png': tile('hand-stop', 60, C.blue),
  'systemImage/praise_image_homework.png': tile('pencil-check', 60, C.orange),
  'systemImage/punish_image_inattention.png': tile('zzz', 60, C.redSoft),
  'systemImage/punish_image_chase.png': tile('run', 60, C.redSoft),
  'systemImage/punish_image_no_homework.png': tile('notebook-off', 60, C.redSoft),
  'systemImage/image_custom_items.png': tile('sparkles', 60, C.purple),
  'enter/enter_newSingle.png': tile('plus', 40, C.yellowDeep, { color: C.white, stroke: 2.6 }),
  'enter/enter_collection.png': icon('star', 20, { filled: true, color: C.yellowDeep }),
  'enter/enter_uncollection.png': icon('star', 20, { color: C.greyB }),
  'enter/enter_reward_selected.png': tile(
    'thumb-up',
    20,
    C.blue,
    { filled: true, color: C.white },
    { fill: 0.6 },
  ),
  'enter/enter_reward_unselected.png': tile(
    'thumb-up',
    20,
    C.greyE,
    { filled: true, color: C.white },
    { fill: 0.6 },
  ),
  'input_ic_reward.png': icon('circle-plus', 20, { filled: true, color: C.blue }),
  'input_ic_deduct.png': icon('circle-minus', 20, { filled: true, color: C.redSoft }),
  'icon_camera.png': tile(
    'camera',
    60,
    C.greyF,
    { color: C.grey9, stroke: 1.6 },
    { square: true, fill: 0.45 },
  ),

  // The ranking and the reports.
  'class/ranking_ic_frist.png': medal(1),
  'class/ranking_ic_second.png': medal(2),
  'class/ranking_ic_third.png': medal(3),
  'ranking_ic_screen.png': icon('filter', 20, { color: C.ink }),
  'ranking_ic_rank.png': icon('sort-descending', 12, { color: C.grey6, stroke: 2.6 }),
  'ranking_ic_pull.png': caret('down', 12),
  'ranking_ic_take_up.png': caret('up', 12),
  'report_ic_pull.png': caret('down', 10),
  'report_ic_up.png': caret('up', 10),

  // The me tab.
  'class/my_ic_class.png': icon('school', 20, { color: C.yellowDeep }),
  'class/my_ic_safe.png': icon('shield-lock', 20, { color: C.yellowDeep }),
  'class/my_ic_opinion.png': icon('message-report', 20, { color: C.yellowDeep }),
  'class/my_ic_help.png': icon('help-circle', 20, { color: C.yellowDeep }),
  'class/my_ic_about_us.png': icon('info-circle', 20, { color: C.yellowDeep }),
  'class/my_ic_set_up.png': icon('settings', 20, { color: C.yellowDeep }),
  'class/my_ic_title.png': icon('id-badge-2', 16, { color: C.yellowDeep }),
  'my_class_lable_manage.png': label('管理', C.yellowDeep),
  'my_class_lable_join.png': label('加入', C.blue),
  'thirdLogin/org_bg_01.png': card('#FFCF5C', '#F5A623', 'school'),
  'thirdLogin/org_bg_02.png': card('#6FB6FF', '#3A86F0', 'building-bank'),
  'thirdLogin/org_bg_03.png': card('#72D69A', '#36AE6A', 'books'),
  'thirdLogin/org_bg_04.png': card('#B79CF2', '#8763DA', 'school-bell'),
  'thirdLogin/org_ic_01.png': tile('school', 44, C.white, { color: '#F5A623' }),
  'thirdLogin/org_ic_02.png': tile('building-bank', 44, C.white, { color: '#3A86F0' }),
  'thirdLogin/org_ic_03.png': tile('books', 44, C.white, { color: '#36AE6A' }),
  'thirdLogin/org_ic_04.png': tile('school-bell', 44, C.white, { color: '#8763DA' }),

  // Contacts and the class administration.
  'invitation.png': icon('send', 20, { color: C.yellowDeep }),
  'class/image_teacher_list.png': people(adults('t1', 't2'), '#D6ECFF', false, 50),
  'class/image_parent_list.png': people(adults('p1', 'p2'), '#FFE3C7', false, 40),
  'class/image_student_list.png': people(kids('s1', 's2'), '#DDF3E4', false, 40),
  'class/ic_type.png': icon('category', 18, { color: C.yellowDeep, stroke: 2.2 }),
  'class/ic_score_settlement.png': icon('calendar-stats', 18, { color: C.yellowDeep, stroke: 2.2 }),
  'class/ic_received.png': icon('inbox', 18, { color: C.yellowDeep, stroke: 2.2 }),

  // Messages, notices and homework.
  'class/message/message_notice.png': tile('speakerphone', 30, C.orange),
  'class/message/message_task.png': tile('notebook', 30, C.blue),
  'class/message/message_audit.png': tile('clipboard-check', 30, C.green),
  'class/message/message_apply.png': tile('user-plus', 30, C.purple),
  'class/message/message_ic_notice.png': tile('speakerphone', 35, C.orange),
  'class/message/message_ic_task.png': tile('notebook', 35, C.blue),
  'class/message/message_bounced.png': tile(
    'pencil',
    60,
    C.yellowDeep,
    { color: C.white, stroke: 2.2 },
    { fill: 0.5 },
  ),
  'class/message/icon_empty.png': scene('mood-empty', [120, 100]),
  'class/messageEmpty/message_empty.png': scene('inbox', [120, 100]),
  'class/messageEmpty/message_apply_empty.png': scene('user-check', [120, 100]),
  'class/messageEmpty/message_audit_empty.png': scene('clipboard-check', [120, 100]),
  'class/messageEmpty/message_class_empty.png': scene('speakerphone', [120, 100]),
  'class/messageEmpty/message_task_empty.png': scene('notebook', [120, 100]),
  'icon_apply.png': tile('user-plus', 40, C.purple),
  'icon_above.png': tile('check', 40, C.green, { color: C.white, stroke: 2.6 }, { fill: 0.5 }),
  'icon_reject.png': tile('x', 40, C.redSoft, { color: C.white, stroke: 2.6 }, { fill: 0.5 }),
  'icon_ticket_num.png': icon('ticket', 24, { color: C.grey6 }),
  'ic_delete.png': icon('trash', 17, { color: C.grey9 }),
  'message/delete.png': icon('trash', 20, { color: C.grey9 }),
  'message/link.png': icon('link', 20, { color: C.blue }),
  'n_ic_eye.png': icon('eye', 14, { color: C.grey9 }),
  'n_ic_range.png': icon('users', 14, { color: C.grey9 }),
  'message/voice.png': voice,
  'message/audited.png': stamp('已审核', C.green),
  'message/Unaudited.png': stamp('未审核', C.redSoft),
  'message/outstanding.png': icon('rosette', 30, { filled: true, color: C.redSoft }),
  'message/outstanding2.png': drawn(
    [48, 20],
    `<rect width="48" height="20" rx="10" fill="${C.redSoft}"/>` +
      glyph('award', 4, 2, 16, { filled: true, color: C.white }) +
      text('优秀', 31, 10, 12, C.white),
  ),
  'message/starsSolid.png': icon('star', 16, { filled: true, color: C.yellowDeep }),
  'message/record.png': tile('microphone', 60, C.blue, { color: C.white, stroke: 2.2 }, { fill: 0.55 }),
  'message/release_voice.png': icon('microphone', 26, { color: C.grey6 }),
  'message/release_photo.png': icon('photo', 26, { color: C.grey6 }),
  'message/release_camera.png': icon('camera', 26, { color: C.grey6 }),
  'message/release_link.png': icon('link', 26, { color: C.grey6 }),
  'message/starsEmpty.png': icon('star', 16, { color: C.greyB }),
  'class/message/camera_flash_open.png': onCamera('bolt'),
  'class/message/camera_fals_close.png': onCamera('bolt-off'),
  'class/message/camera_flash_auto.png': onCamera('bolt', text('A', 31, 29, 10, C.white)),
  'class/message/switch_camera.png': onCamera('camera-rotate'),
  'class/message/take_photo_unPress.png': shutter(false),
  'class/message/take_photo_press.png': shutter(true),
  'class/message/video_play.png': drawn(
    48,
    `<circle cx="24" cy="24" r="24" fill="#000" opacity="0.45"/>` +
      centred('player-play', 48, 48, { filled: true, color: C.white }, 0.5),
    2,
  ),
};
