// The web pages shown in the app's web view (help, and about us, which class invitations link to).
import type { FastifyInstance } from 'fastify';

/**
 * Builds a fixed set of HTML pages while the module loads and serves them by GET. The page
 * function wraps a title and a body in one mobile layout, PAGES keeps the finished documents, and
 * registerPages adds a route for each. Title and body are inserted as raw HTML, so they must be
 * markup written in the code.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; margin: 0; color: #333; }
  header { background: #fbd962; padding: 16px; font-size: 18px; font-weight: bold; }
  main { padding: 16px; line-height: 1.7; font-size: 15px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
</style>
</head>
<body>
<header>${title}</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Each key is the URL path after /index.php/, so changing a key moves the page.
 */
const PAGES: Record<string, string> = {
  'index/page/teacher_instruction.html': page(
    '使用帮助',
    `<h2>如何给学生点评？</h2>
<p>在"课堂"中进入班级，点击学生头像，在弹出的面板中选择"表扬"或"待改进"事项即可；也可以在"自定义"中填写事项内容和分值。</p>
<h2>如何一次点评多名学生？</h2>
<p>点击班级页面下方的"选择多人"，勾选学生后点击"进行点评"。</p>
<h2>积分如何结算？</h2>
<p>班主任可在"编辑班级"中选择按周、按月、按学期或按总分结算，学生卡片上显示的是所选周期内的积分。</p>
<h2>如何查看报表与排名？</h2>
<p>在班级页面右上角菜单中选择"查看班级报表"，或点击下方的"排名"。</p>`,
  ),
  'index/page/teacher_aboutus.html': page(
    '关于我们',
    `<p>晨星簿是一款面向学校老师的班级积分管理应用，帮助老师记录学生的课堂表现、日常行为与小组合作，让每一次进步都被看见。</p>
<p>老师可以创建班级、邀请任课老师加入，用表扬与待改进事项为学生和小组加减积分，并通过班级报表、学生报表和排名了解班级的整体情况。</p>
<p>客服邮箱：service@example.com</p>`,
  ),
};

export function registerPages(app: FastifyInstance): void {
  for (const [path, html] of Object.entries(PAGES)) {
    // The handler closes over the finished html, so a request rebuilds nothing.
    app.get(`/index.php/${path}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
}
