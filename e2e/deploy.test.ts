import { expect, test } from './fixtures';

test('robots.txt is served as rules for crawlers, not as the app page a missing file gets', async ({
  request,
}) => {
  const response = await request.get('/robots.txt');
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});

test('the files name one another through the page’s import map, not by their content’s hash', async ({
  request,
}) => {
  // So a new version of one file renames that file alone: none of the others holds its name.
  const html = await (await request.get('/')).text();
  const map = /<script type="importmap">([^<]*)<\/script>/.exec(html);
  expect(map).not.toBeNull();
  const imports = JSON.parse(map![1]!).imports as Record<string, string>;
  const files = Object.values(imports);
  expect(files.length).toBeGreaterThan(10);
  const named: string[] = [];
  for (const file of files.filter((f) => f.endsWith('.js'))) {
    const code = await (await request.get(file)).text();
    for (const [name] of code.matchAll(/[\w-]+\.(?:js|css)\b/g)) {
      const path = `/assets/${name}`;
      if (files.includes(path) && !(path in imports)) named.push(`${file} names ${path}`);
    }
  }
  expect(named).toEqual([]);
});
