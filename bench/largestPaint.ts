import type { RunnerResult } from 'lighthouse';

/** What made one load's largest contentful paint land when it did. */
export interface LargestPaint {
  /** The last candidate Chromium reported: its element, kind and size. */
  element: string;
  /** When it was painted in the unthrottled load, ms from the navigation's start. */
  observed: number;
  /** Lighthouse's LCP phases, ms: TTFB, load delay, load time, render delay. */
  phases: [number, number, number, number] | undefined;
  /**
   * The requests in the graph that Lighthouse simulates to give the LCP under its mobile
   * throttling, with when each ends there: anything that finished before the observed paint.
   */
  graph: { url: string; end: number }[];
}

interface TraceEvent {
  name: string;
  ts: number;
  args?: { data?: Record<string, unknown> };
}

interface GraphNode {
  type: string;
  request?: { url: string };
}

/** The trace's last LCP candidate, named by its element and, for a picture, its address. */
function candidateOf(events: TraceEvent[]): string {
  const candidates = events.filter((event) => event.name === 'largestContentfulPaint::Candidate');
  const last = candidates.at(-1)?.args?.data;
  if (!last) return 'none';
  const picture = events.find(
    (event) =>
      event.name === 'LargestImagePaint::Candidate' &&
      event.args?.data?.DOMNodeId === last.nodeId &&
      event.args?.data?.size === last.size,
  )?.args?.data?.imageUrl;
  const where = typeof picture === 'string' ? ` ${new URL(picture).pathname}` : '';
  const size = `${String(last.size)} px²`;
  return `${String(last.nodeName)} node ${String(last.nodeId)} (${String(last.type)}, ${size}${where}, candidate ${candidates.length})`;
}

/**
 * Reads the LCP's element from the trace (Lighthouse's own element audit needs a gatherer that
 * fails on newer Chromiums), its phases, and the requests Lighthouse's simulation counted in it.
 */
export async function largestPaintOf(result: RunnerResult): Promise<LargestPaint> {
  const { LanternLargestContentfulPaint } =
    await import('lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js');
  const { LCPBreakdown } = await import('lighthouse/core/computed/metrics/lcp-breakdown.js');
  const { artifacts, lhr } = result;
  const trace = artifacts.Trace ?? artifacts.traces.defaultPass;
  const devtoolsLog = artifacts.DevtoolsLog ?? artifacts.devtoolsLogs.defaultPass;
  const data = {
    trace,
    devtoolsLog,
    settings: lhr.configSettings,
    gatherContext: artifacts.GatherContext,
    URL: artifacts.URL,
  };
  const context = { computedCache: new Map() };
  const metrics = lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined;
  const observed = metrics?.items?.[0]?.observedLargestContentfulPaint ?? NaN;

  const simulated = await LanternLargestContentfulPaint.request(data, context);
  const ends = new Map<string, number>();
  // Both estimates' graphs: the figure is the mean of the two.
  for (const estimate of [simulated.optimisticEstimate, simulated.pessimisticEstimate]) {
    for (const [node, timing] of estimate.nodeTimings as Map<GraphNode, { endTime: number }>) {
      const url = node.type === 'network' ? node.request?.url : undefined;
      if (url) ends.set(url, Math.max(ends.get(url) ?? 0, timing.endTime));
    }
  }
  const graph = [...ends].map(([url, end]) => ({ url, end })).sort((a, b) => a.end - b.end);

  let phases: LargestPaint['phases'];
  try {
    const { ttfb, loadStart, loadEnd } = await LCPBreakdown.request(data, context);
    const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN;
    phases =
      loadStart === undefined || loadEnd === undefined
        ? [ttfb, 0, 0, lcp - ttfb]
        : [ttfb, loadStart - ttfb, loadEnd - loadStart, lcp - loadEnd];
  } catch {
    phases = undefined;
  }

  return {
    element: candidateOf(trace.traceEvents as unknown as TraceEvent[]),
    observed,
    phases,
    graph,
  };
}

/** A request's short name: its file, without the build's hash. */
export function shortName(url: string): string {
  const path = new URL(url).pathname;
  const file = path.split('/').pop() || path;
  return file.replace(/[-.][0-9a-f]{20,}(?=\.)/, '');
}
