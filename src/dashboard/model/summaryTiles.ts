import { formatRupiah } from '../../core/format/money';
import { isModuleSwitchedOff, type ModuleSwitch } from '../../core/nav/navItems';

export type TileTone = 'alarm' | 'primary' | 'neutral';

/** What a tile shows: its figure, the loading placeholder, or the neutral mark for missing data. */
export type TileFigure =
  | { state: 'value'; value: string; unit?: string; tone: TileTone }
  | { state: 'loading' }
  | { state: 'missing' };

export interface SummaryTile {
  caption: 'Total Tunggakan' | 'Rata-rata Nilai' | 'Poin Disiplin' | 'Absen Alpha';
  route: '/keuangan' | '/akademik' | '/tatib';
  /** the school's switch of the module the tile opens */
  moduleSwitch: ModuleSwitch;
  figure: TileFigure;
  /** the span a count covers, where the caption alone does not say it: "Tahun ajaran 2025/2026" */
  period?: string;
}

interface YearFigures {
  overallAvg: number;
  absensi: { Alpha: number };
}

/** A data hook's result as far as the tiles need it. */
export interface TileSource<T> {
  data: T | null;
  isLoading: boolean;
}

/** The few fields of the academic, finance and discipline results that the tiles show. */
export interface TileSources {
  academic: TileSource<{
    activeTahunAjaran: string | null;
    yearlyData: Record<string, YearFigures | undefined>;
  }>;
  finance: TileSource<{ totalTunggakan: number }>;
  discipline: TileSource<{ totalPoin: number }>;
}

const LOADING: TileFigure = { state: 'loading' };
const MISSING: TileFigure = { state: 'missing' };

function isFigure(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The figure of one tile: `show` of the value when the data hold it, else loading while the
 * data are on their way, else missing; never a good-news word for data that are not there.
 */
function figureOf<T, V>(
  source: TileSource<T>,
  pick: (data: T) => V | undefined,
  show: (value: V) => TileFigure,
): TileFigure {
  const value = source.data === null ? undefined : pick(source.data);
  if (value !== undefined) return show(value);
  return source.isLoading ? LOADING : MISSING;
}

function activeYearFigures(data: TileSources['academic']['data'] & object): YearFigures | undefined {
  const year = data.activeTahunAjaran;
  return year ? data.yearlyData[year] : undefined;
}

/**
 * The four tiles. With data: arrears 250000, average 82.4, 15 points, 2 Alpha days →
 * "Rp 250.000", "82", "15", "2" Hari in "Tahun ajaran 2025/2026"; arrears 0 → "Lunas", 0 points →
 * "Bebas Poin".
 * Without data: the loading placeholder while loading, else the missing mark.
 * A tile of a module the school switched off is left out (`{ tab_keuangan: false }` → no arrears
 * tile), as the navigation leaves out the module.
 */
export function summaryTiles(
  { academic, finance, discipline }: TileSources,
  modulAktif?: unknown,
): SummaryTile[] {
  const tiles: SummaryTile[] = [
    {
      // Fees and the other bills together, as the Keuangan screen's "Total Tunggakan".
      caption: 'Total Tunggakan',
      route: '/keuangan',
      moduleSwitch: 'tab_keuangan',
      figure: figureOf(
        finance,
        (data) => (isFigure(data.totalTunggakan) ? data.totalTunggakan : undefined),
        (arrears) =>
          arrears > 0
            ? { state: 'value', value: formatRupiah(arrears), tone: 'alarm' }
            : { state: 'value', value: 'Lunas', tone: 'primary' },
      ),
    },
    {
      caption: 'Rata-rata Nilai',
      route: '/akademik',
      moduleSwitch: 'tab_akademik',
      figure: figureOf(
        academic,
        (data) => activeYearFigures(data)?.overallAvg,
        (average) => {
          const rounded = isFigure(average) && average > 0 ? Math.round(average) : 0;
          return { state: 'value', value: rounded ? String(rounded) : '-', tone: 'neutral' };
        },
      ),
    },
    {
      caption: 'Poin Disiplin',
      route: '/tatib',
      moduleSwitch: 'tab_kedisiplinan',
      figure: figureOf(
        discipline,
        (data) => (isFigure(data.totalPoin) ? data.totalPoin : undefined),
        (points) =>
          points > 0
            ? { state: 'value', value: String(points), tone: 'alarm' }
            : { state: 'value', value: 'Bebas Poin', tone: 'primary' },
      ),
    },
    {
      caption: 'Absen Alpha',
      route: '/akademik',
      moduleSwitch: 'tab_akademik',
      // The Akademik screen counts a month; this tile counts the whole school year shown.
      period: academic.data?.activeTahunAjaran
        ? `Tahun ajaran ${academic.data.activeTahunAjaran}`
        : undefined,
      figure: figureOf(
        academic,
        (data) => activeYearFigures(data)?.absensi.Alpha,
        (alpha) => {
          const days = isFigure(alpha) && alpha > 0 ? alpha : 0;
          return { state: 'value', value: String(days), unit: 'Hari', tone: days ? 'alarm' : 'primary' };
        },
      ),
    },
  ];
  return tiles.filter((tile) => !isModuleSwitchedOff(modulAktif, tile.moduleSwitch));
}
