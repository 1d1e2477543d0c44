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

type Lantern =
  typeof import('lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js');
type LanternInput = Parameters<Lantern['LanternLargestContentfulPaint']['request']>;

/** What Lighthouse's computed metrics read of one run: its trace, log and settings. */
function lanternInput(result: RunnerResult) {
  const { artifacts, lhr } = result;
  const trace = artifacts.Trace ?? artifacts.traces.defaultPass;
  const devtoolsLog = artifacts.DevtoolsLog ?? artifacts.devtoolsLogs.defaultPass;
  return {
    trace,
    devtoolsLog,
    settings: lhr.configSettings,
    gatherContext: artifacts.GatherContext,
    URL: artifacts.URL,
  };
}

/** The unthrottled load's LCP, ms, as the metrics audit measured it. */
function observedPaintOf(result: RunnerResult): number {
  const metrics = result.lhr.audits.metrics?.details as
    { items?: Record<string, number>[] } | undefined;
  return metrics?.items?.[0]?.observedLargestContentfulPaint ?? NaN;
}

/** Each request of the simulated graphs with its latest end; both estimates count (the figure is their mean). */
async function simulatedGraphOf(
  data: LanternInput[0],
  context: LanternInput[1],
): Promise<LargestPaint['graph']> {
  const { LanternLargestContentfulPaint } =
    await import('lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js');
  const simulated = await LanternLargestContentfulPaint.request(data, context);
  const ends = new Map<string, number>();
  for (const estimate of [simulated.optimisticEstimate, simulated.pessimisticEstimate]) {
    for (const [node, timing] of estimate.nodeTimings as Map<GraphNode, { endTime: number }>) {
      const url = node.type === 'network' ? node.request?.url : undefined;
      if (url) ends.set(url, Math.max(ends.get(url) ?? 0, timing.endTime));
    }
  }
  return [...ends].map(([url, end]) => ({ url, end })).sort((a, b) => a.end - b.end);
}

/** Lighthouse's four LCP phases, or none when it cannot break this load down. */
async function phasesOf(
  result: RunnerResult,
  data: LanternInput[0],
  context: LanternInput[1],
): Promise<LargestPaint['phases']> {
  const { LCPBreakdown } = await import('lighthouse/core/computed/metrics/lcp-breakdown.js');
  try {
    const { ttfb, loadStart, loadEnd } = await LCPBreakdown.request(data, context);
    const lcp = result.lhr.audits['largest-contentful-paint']?.numericValue ?? NaN;
    return loadStart === undefined || loadEnd === undefined
      ? [ttfb, 0, 0, lcp - ttfb]
      : [ttfb, loadStart - ttfb, loadEnd - loadStart, lcp - loadEnd];
  } catch {
    return undefined;
  }
}

/**
 * Reads the LCP's element from the trace (Lighthouse's own element audit needs a gatherer that
 * fails on newer Chromiums), its phases, and the requests Lighthouse's simulation counted in it.
 */
export async function largestPaintOf(result: RunnerResult): Promise<LargestPaint> {
  const data = lanternInput(result);
  const context = { computedCache: new Map() };
  const graph = await simulatedGraphOf(data, context);
  return {
    element: candidateOf(data.trace.traceEvents as unknown as TraceEvent[]),
    observed: observedPaintOf(result),
    phases: await phasesOf(result, data, context),
    graph,
  };
}

/** A request's short name: its file, without the build's hash. */
export function shortName(url: string): string {
  const path = new URL(url).pathname;
  const file = path.split('/').pop() || path;
  return file.replace(/[-.][0-9a-f]{20,}(?=\.)/, '');
}
