import { classify } from './classify';
import type { PageShot } from './pictures';
import type { Target, Verdict } from './target';

export type AuditedTarget = Target & Verdict;

export interface AuditReport {
  /** The URL the audit started from; the table shows paths relative to its origin. */
  readonly start: string;
  readonly targets: readonly AuditedTarget[];
  /** Pages that could not be audited, one line each. */
  readonly errors: readonly { readonly page: string; readonly message: string }[];
  readonly pagesVisited: number;
  readonly stoppedBy?: 'page limit' | 'time limit';
  /** Pages found and not opened when the audit stopped. */
  readonly pagesLeft: number;
  /** Each page read, as a picture with its targets placed, when the audit was asked for them. */
  readonly pictures?: readonly PageShot[];
}

/**
 * One row per kind, URL and answer: a link on every page is one target, found on the first;
 * the same script before a tap and after one answers differently, so it is two.
 */
export const keyOf = (target: AuditedTarget) => `${target.kind} ${target.answer} ${target.url}`;

/** What an audit has seen so far, answered as the app answers it, and the report it makes. */
export class Recorder {
  private readonly targets = new Map<string, AuditedTarget>();
  private readonly errors: { page: string; message: string }[] = [];
  private readonly pictures: PageShot[] = [];

  constructor(private start: string) {}

  /** Where the audit really began, once the start URL's own redirects have landed. */
  startsAt(url: string): void {
    this.start = url;
  }

  /**
   * The target answered (by the app's rules, or by `verdict` where the driver keeps the state
   * they need), the first time it is seen; the row already written after that.
   */
  add(target: Target, verdict: Verdict = classify(target)): AuditedTarget {
    const audited = { ...target, ...verdict };
    const key = keyOf(audited);
    const written = this.targets.get(key);
    if (written !== undefined) return written;
    this.targets.set(key, audited);
    return audited;
  }

  /** A page that could not be audited, in one line. */
  fail(page: string, message: string): void {
    this.errors.push({ page, message });
  }

  /** A page's picture, for the HTML report. */
  picture(shot: PageShot): void {
    this.pictures.push(shot);
  }

  get failures(): number {
    return this.errors.length;
  }

  report(pages: Pick<AuditReport, 'pagesVisited' | 'stoppedBy' | 'pagesLeft'>): AuditReport {
    const { targets, renamed } = joinDownloads([...this.targets.values()]);
    const pictures = this.pictures.map((shot) => ({
      ...shot,
      boxes: shot.boxes.map((placed) => ({
        ...placed,
        key: renamed.get(placed.key) ?? placed.key,
      })),
      unplaced: shot.unplaced.map((key) => renamed.get(key) ?? key),
    }));
    return {
      start: this.start,
      targets,
      errors: [...this.errors],
      pagesVisited: pages.pagesVisited,
      ...(pages.stoppedBy === undefined ? {} : { stoppedBy: pages.stoppedBy }),
      pagesLeft: pages.pagesLeft,
      ...(pictures.length === 0 ? {} : { pictures }),
    };
  }
}

/** Kinds whose navigation a tap starts, and so may be a download's. */
const TAPPED_KINDS: ReadonlySet<string> = new Set([
  'link',
  'link in an iframe',
  'GET form',
  'GET form in an iframe',
  'tap',
  'tap in an iframe',
]);

/**
 * A link and the download its navigation became, as one target: the link's row, with the download
 * door's answer and the file it opens. What renames a row's key, for the pictures.
 */
function joinDownloads(all: readonly AuditedTarget[]): {
  targets: AuditedTarget[];
  renamed: Map<string, string>;
} {
  const renamed = new Map<string, string>();
  const joined = new Set<AuditedTarget>();
  const targets = all.map((target) => {
    if (!TAPPED_KINDS.has(target.kind)) return target;
    const download = all.find(
      (d) => d.kind === 'download' && !joined.has(d) && (d.navigation ?? d.url) === target.url,
    );
    if (download === undefined) return target;
    joined.add(download);
    const { answer, reason, warnings } = download;
    const link: AuditedTarget = {
      ...target,
      answer,
      ...(reason === undefined ? {} : { reason }),
      warnings: [...target.warnings, ...warnings],
      download: download.url,
    };
    renamed.set(keyOf(target), keyOf(link));
    return link;
  });
  return { targets: targets.filter((target) => !joined.has(target)), renamed };
}
