import { readFileSync } from 'node:fs';

import { pageSettles, type AppSession } from './harness';

// axe-core's audit of the page: critical and serious findings fail a journey; the lesser ones are
// the designer's call.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

// Kept as page source text: the test build would add helpers the page lacks.
const AUDIT = `
(async () => {
  const result = await axe.run(document, { resultTypes: ['violations'] });
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ') + ' :: ' + n.failureSummary),
    }));
})()
`;

/** The critical and serious findings of the page as it stands, each prefixed with `where`. */
export async function audit(session: AppSession, where: string): Promise<string[]> {
  const { page } = session;
  // Sheets slide and fade in: audit what stays, not a frame of the animation.
  await page.clock.runFor(1000);
  await pageSettles(page);
  const injected = await page.evaluate('typeof window.axe');
  if (injected === 'undefined') await page.addScriptTag({ content: AXE_SOURCE });
  const findings = (await page.evaluate(AUDIT)) as Finding[];
  return findings.map(
    (f) => `${where}: ${f.id} (${f.impact}) ${f.help}\n    ${f.nodes.join('\n    ')}`,
  );
}
