// Draws the app's pictures under src/assets/: simple shapes in distinct colours, small enough to commit.
// Run with `npx tsx scripts/make-assets.ts` whenever the list below changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../server/pictures.ts';

type Shape =
  'disc' | 'ring' | 'card' | 'chevronLeft' | 'chevronRight' | 'cross' | 'plus' | 'check' | 'triangle';
type Rgb = [number, number, number];

interface Picture {
  path: string;
  width: number;
  height: number;
  shape: Shape;
  colour?: Rgb;
}

// ---- JPEG (baseline, one average colour per 8x8 block) ---------------------------------------------

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        if (this.acc === 0xff) this.bytes.push(0x00); // byte stuffing
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  finish(): Buffer {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count); // pad with ones
    return Buffer.from(this.bytes);
  }
}

// The usual luminance DC table (categories 0 to 11) and an AC table that holds only end-of-block.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];

function canonicalCodes(bits: number[], values: number[]): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(values[k++], { code: code++, length });
    code <<= 1;
  }
  return codes;
}

function segment(marker: number, data: number[]): Buffer {
  const length = data.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...data]);
}

/** `pixel(x, y)` gives the colour of each pixel; each 8x8 block is stored as its average colour. */
export function encodeBlockJpeg(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const dc = canonicalCodes(DC_BITS, DC_VALUES);
  const eob = canonicalCodes(AC_BITS, AC_VALUES).get(0)!;
  const out = new BitWriter();
  const previous = [0, 0, 0];
  for (let by = 0; by < Math.ceil(height / 8); by++) {
    for (let bx = 0; bx < Math.ceil(width / 8); bx++) {
      const sum = [0, 0, 0];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const [r, g, b] = pixel(Math.min(bx * 8 + x, width - 1), Math.min(by * 8 + y, height - 1));
          sum[0] += 0.299 * r + 0.587 * g + 0.114 * b;
          sum[1] += 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
          sum[2] += 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        // With a DC quantiser of 8 the stored coefficient is the block's average less 128.
        const value = Math.max(-128, Math.min(127, Math.round(sum[c] / 64 - 128)));
        const diff = value - previous[c];
        previous[c] = value;
        const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const { code, length } = dc.get(category)!;
        out.write(code, length);
        if (category > 0) out.write(diff < 0 ? diff + (1 << category) - 1 : diff, category);
        out.write(eob.code, eob.length);
      }
    }
  }
  const quant = [0x00, 8, ...new Array<number>(63).fill(1)];
  const frame = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ];
  const tables = [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES];
  const scan = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, quant),
    segment(0xc0, frame),
    segment(0xc4, tables),
    segment(0xda, scan),
    out.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---- Drawing ----------------------------------------------------------------------------------------

function colourOf(path: string): Rgb {
  let hash = 2166136261;
  for (const ch of path) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  const hue = (hash % 360) / 360;
  const s = 0.65;
  const l = 0.55;
  const q = l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = (t + 1) % 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)].map((v) => Math.round(v * 255)) as Rgb;
}

function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Whether pixel (x, y) of a w x h picture belongs to the shape; coordinates are pixel centres. */
function inside(shape: Shape, x: number, y: number, w: number, h: number): boolean {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const stroke = Math.max(1.5, Math.min(w, h) * 0.12);
  const strokes = (lines: number[][]) =>
    lines.some(([ax, ay, bx, by]) => distanceToSegment(x, y, ax * w, ay * h, bx * w, by * h) <= stroke / 2);
  switch (shape) {
    case 'disc':
      return Math.hypot(x - cx, y - cy) <= r;
    case 'ring': {
      const d = Math.hypot(x - cx, y - cy);
      return d <= r && d >= r - stroke;
    }
    case 'card': {
      const radius = Math.min(w, h) * 0.12;
      const qx = Math.max(Math.abs(x - cx) - (w / 2 - radius), 0);
      const qy = Math.max(Math.abs(y - cy) - (h / 2 - radius), 0);
      return Math.hypot(qx, qy) <= radius;
    }
    case 'chevronLeft':
      return strokes([
        [0.8, 0.1, 0.25, 0.5],
        [0.25, 0.5, 0.8, 0.9],
      ]);
    case 'chevronRight':
      return strokes([
        [0.2, 0.1, 0.75, 0.5],
        [0.75, 0.5, 0.2, 0.9],
      ]);
    case 'cross':
      return strokes([
        [0.2, 0.2, 0.8, 0.8],
        [0.8, 0.2, 0.2, 0.8],
      ]);
    case 'plus':
      return strokes([
        [0.5, 0.15, 0.5, 0.85],
        [0.15, 0.5, 0.85, 0.5],
      ]);
    case 'check':
      return strokes([
        [0.15, 0.5, 0.42, 0.78],
        [0.42, 0.78, 0.88, 0.22],
      ]);
    case 'triangle': {
      // Pointing down: the open/close arrows of menus.
      const t = (y - h * 0.25) / (h * 0.5);
      return t >= 0 && t <= 1 && Math.abs(x - cx) <= (1 - t) * w * 0.4;
    }
  }
}

function drawPng(p: Picture): Buffer {
  const [r, g, b] = p.colour ?? colourOf(p.path);
  const px = new Uint8Array(p.width * p.height * 4);
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      if (!inside(p.shape, x + 0.5, y + 0.5, p.width, p.height)) continue;
      const i = (y * p.width + x) * 4;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = 255;
    }
  }
  return encodePng(p.width, p.height, px);
}

function drawJpeg(p: Picture): Buffer {
  const top = p.colour ?? colourOf(p.path);
  const bottom: Rgb = [250, 217, 101]; // the app's yellow
  return encodeBlockJpeg(p.width, p.height, (_x, y) => {
    const t = y / Math.max(1, p.height - 1);
    return top.map((c, i) => Math.round(c + (bottom[i] - c) * t)) as Rgb;
  });
}

// ---- The pictures -----------------------------------------------------------------------------------

const BACK_BLACK: Rgb = [51, 51, 51];
const WHITE: Rgb = [255, 255, 255];

/** Each picture with its shape and size (about twice its drawn size, at most). */
function describe(path: string): Picture {
  const name = path.split('/').pop()!;
  const pic = (width: number, height: number, shape: Shape, colour?: Rgb): Picture => ({
    path,
    width,
    height,
    shape,
    colour,
  });
  if (name === 'bg_login.jpg') return pic(375, 667, 'card');
  if (name === 'my_bg_new.jpg') return pic(375, 140, 'card');
  if (name === 'icon_back_black.png') return pic(20, 30, 'chevronLeft', BACK_BLACK);
  if (name === 'icon_back_white.png') return pic(20, 30, 'chevronLeft', WHITE);
  if (/^(template_ic_more|icon_right)\.png$/.test(name)) return pic(16, 28, 'chevronRight');
  if (/close|fals_close|ic_delete|item_ic_delete|icon_reject|^delete\.png$/.test(name))
    return pic(30, 30, 'cross');
  if (/add|newSingle/.test(name)) return pic(60, 60, 'plus');
  if (/selected|choice_s|radio-on|remeber_s|class_ic_selected|screen_ic_select\b/.test(name))
    return pic(40, 40, 'check');
  if (/radio-off|choice_d|remeber_n/.test(name)) return pic(40, 40, 'ring');
  if (/ic_open|_pull|take_up|report_ic_up|notice_(open|close)/.test(name)) return pic(24, 24, 'triangle');
  if (/^org_bg_/.test(name)) return pic(330, 150, 'card');
  if (name === 'image_no_net.png') return pic(255, 215, 'card');
  if (name === 'image_wait_examine.png') return pic(110, 130, 'card');
  if (/^image_no_|_empty\.png$|^image_(parent|student|teacher)_list|scan_computer|home_computer/.test(name))
    return pic(200, 160, 'card');
  if (/_head\.png$|pyr_logo_h|Login_icon/.test(name)) return pic(100, 100, 'disc');
  if (name === 'icon_login_title.png') return pic(250, 32, 'card');
  if (/^(label|lable)_|c_pop_bg_gread|^btn_[sd]\.png$|my_class_lable/.test(name)) return pic(80, 36, 'card');
  if (/^tab_/.test(name)) return pic(50, 50, 'disc');
  if (/^(praise|punish)_image|image_custom_items/.test(name)) return pic(100, 100, 'disc');
  if (/^(message_|org_ic_|my_ic_|home_class|class_ic_(found|join))/.test(name)) return pic(80, 80, 'disc');
  return pic(40, 40, 'disc');
}

/** Every picture that the app names, by its path under src/assets/. */
export const PICTURE_PATHS: readonly string[] = [
  'bg_login.jpg',
  'my_bg_new.jpg',
  'class/Login_icon.png',
  'class/btn_add_student.png',
  'class/btn_d.png',
  'class/btn_s.png',
  'class/c_matter_ic_add.png',
  'class/c_pop_bg_gread.png',
  'class/c_pop_ic_close.png',
  'class/c_pop_ic_edit_name.png',
  'class/c_pop_switch_close.png',
  'class/c_pop_switch_open.png',
  'class/c_tab_ic_multiselect.png',
  'class/c_tab_ic_ranking.png',
  'class/c_type_ic_classify.png',
  'class/c_type_ic_name.png',
  'class/c_type_ic_sccore.png',
  'class/class_add.png',
  'class/class_btn_choice_d.png',
  'class/class_btn_choice_s.png',
  'class/class_crown_d.png',
  'class/class_crown_s.png',
  'class/class_ic_found.png',
  'class/class_ic_join.png',
  'class/class_ic_more.png',
  'class/class_ic_open.png',
  'class/class_moon_d.png',
  'class/class_moon_s.png',
  'class/class_sort_selected.png',
  'class/class_star_d.png',
  'class/class_star_s.png',
  'class/class_sun_d.png',
  'class/class_sun_s.png',
  'class/home_class_add.png',
  'class/home_class_create.png',
  'class/home_class_scan.png',
  'class/home_computer.png',
  'class/ic_average_score.png',
  'class/ic_card.png',
  'class/ic_deduction.png',
  'class/ic_groupNumber_n.png',
  'class/ic_groupNumber_s.png',
  'class/ic_headmaster.png',
  'class/ic_list.png',
  'class/ic_score.png',
  'class/ic_sort.png',
  'class/ic_sum_score.png',
  'class/image_boy_stu_head.png',
  'class/image_boy_tea_head.png',
  'class/image_class_head.png',
  'class/image_girl_stu_head.png',
  'class/image_girl_tea_head.png',
  'class/image_group_head.png',
  'class/image_no_class.png',
  'class/image_no_group.png',
  'class/item_ic_delete.png',
  'class/label_class.png',
  'class/label_student.png',
  'class/lable_group.png',
  'class/lable_groupMember.png',
  'class/lable_member.png',
  'class/login_ic_code_n.png',
  'class/login_ic_comfire_password_n.png',
  'class/login_ic_company_n.png',
  'class/login_ic_company_s.png',
  'class/login_ic_password_n.png',
  'class/login_ic_password_s.png',
  'class/login_ic_phone_n.png',
  'class/login_ic_phone_s.png',
  'class/login_remeber_n.png',
  'class/login_remeber_s.png',
  'class/mail_list_phone.png',
  'class/message/icon_empty.png',
  'class/message/message_apply.png',
  'class/message/message_audit.png',
  'class/message/message_bounced.png',
  'class/message/message_ic_notice.png',
  'class/message/message_ic_task.png',
  'class/message/message_notice.png',
  'class/message/message_task.png',
  'class/messageEmpty/message_empty.png',
  'class/my_ic_about_us.png',
  'class/my_ic_class.png',
  'class/my_ic_help.png',
  'class/my_ic_opinion.png',
  'class/my_ic_safe.png',
  'class/my_ic_set_up.png',
  'class/my_ic_title.png',
  'class/pop_ic_edit.png',
  'class/ranking_ic_frist.png',
  'class/ranking_ic_second.png',
  'class/ranking_ic_third.png',
  'class/scan_computer.png',
  'class/tab/tab_address_n.png',
  'class/tab/tab_address_s.png',
  'class/tab/tab_classroom_n.png',
  'class/tab/tab_classroom_s.png',
  'class/tab/tab_message_n.png',
  'class/tab/tab_message_s.png',
  'class/tab/tab_my_n.png',
  'class/tab/tab_my_s.png',
  'class_btn_choice_d.png',
  'class_btn_choice_s.png',
  'class_ic_selected.png',
  'custom_ic_close.png',
  'enter/enter_collection.png',
  'enter/enter_newSingle.png',
  'enter/enter_reward_selected.png',
  'enter/enter_reward_unselected.png',
  'enter/enter_uncollection.png',
  'ic_delete.png',
  'icon_add.png',
  'icon_apply.png',
  'icon_back_black.png',
  'icon_back_white.png',
  'icon_camera.png',
  'icon_contact_tip.png',
  'icon_login_title.png',
  'icon_reject.png',
  'icon_right.png',
  'image_no_net.png',
  'image_wait_examine.png',
  'input_ic_close.png',
  'input_ic_deduct.png',
  'input_ic_reward.png',
  'invitation.png',
  'my_class_lable_join.png',
  'my_class_lable_manage.png',
  'n_ic_eye.png',
  'n_ic_range.png',
  'notice_close.png',
  'notice_open.png',
  'pyr_logo_h.png',
  'radio-off.png',
  'radio-on.png',
  'ranking_ic_pull.png',
  'ranking_ic_rank.png',
  'ranking_ic_screen.png',
  'ranking_ic_take_up.png',
  'report_ic_pull.png',
  'report_ic_up.png',
  'screen_ic_select.png',
  'screen_ic_selected.png',
  'screen_img_selected.png',
  'systemImage/image_custom_items.png',
  'systemImage/praise_image_cooperate.png',
  'systemImage/praise_image_homework.png',
  'systemImage/praise_image_raise_hands.png',
  'systemImage/praise_image_think.png',
  'systemImage/punish_image_chase.png',
  'systemImage/punish_image_inattention.png',
  'systemImage/punish_image_no_homework.png',
  'template_ic_more.png',
  'thirdLogin/org_bg_01.png',
  'thirdLogin/org_bg_02.png',
  'thirdLogin/org_bg_03.png',
  'thirdLogin/org_bg_04.png',
  'thirdLogin/org_ic_01.png',
  'thirdLogin/org_ic_02.png',
  'thirdLogin/org_ic_03.png',
  'thirdLogin/org_ic_04.png',
  'third_login_weixin.png',
  // Pictures of the class administration and message screens.
  'class/class_ic_selected.png',
  'class/ic_received.png',
  'class/ic_score_settlement.png',
  'class/ic_type.png',
  'class/image_parent_list.png',
  'class/image_student_list.png',
  'class/image_teacher_list.png',
  'class/message/camera_fals_close.png',
  'class/message/camera_flash_auto.png',
  'class/message/camera_flash_open.png',
  'class/message/switch_camera.png',
  'class/message/take_photo_press.png',
  'class/message/take_photo_unPress.png',
  'class/message/video_play.png',
  'class/messageEmpty/message_apply_empty.png',
  'class/messageEmpty/message_audit_empty.png',
  'class/messageEmpty/message_class_empty.png',
  'class/messageEmpty/message_task_empty.png',
  'class/pop_ic_close.png',
  'icon_above.png',
  'icon_close.png',
  'icon_ticket_num.png',
  'message/Unaudited.png',
  'message/audited.png',
  'message/buttonMore.png',
  'message/check.png',
  'message/delete.png',
  'message/link.png',
  'message/outstanding.png',
  'message/outstanding2.png',
  'message/starsEmpty.png',
  'message/starsSolid.png',
  'message/uncheck.png',
  'message/voice.png',
];

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
  let bytes = 0;
  for (const path of PICTURE_PATHS) {
    const picture = describe(path);
    const data = path.endsWith('.jpg') ? drawJpeg(picture) : drawPng(picture);
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    bytes += data.length;
  }
  console.log(`wrote ${PICTURE_PATHS.length} pictures (${bytes} bytes) to ${root}`);
}

main();
