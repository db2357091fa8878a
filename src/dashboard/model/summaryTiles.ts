import { formatRupiah } from '../../core/format/money';

export type TileTone = 'alarm' | 'primary' | 'neutral';

export interface SummaryTile {
  caption: 'Tunggakan SPP' | 'Rata-rata Nilai' | 'Poin Disiplin' | 'Absen Alpha';
  value: string;
  unit?: string;
  tone: TileTone;
  route: '/keuangan' | '/akademik' | '/tatib';
}

interface YearFigures {
  overallAvg: number;
  absensi: { Alpha: number };
}

/** The few fields of the academic, finance and discipline results that the tiles show. */
export interface TileSources {
  academic: { activeTahunAjaran: string | null; yearlyData: Record<string, YearFigures | undefined> } | null;
  finance: { totalTunggakan: number } | null;
  discipline: { totalPoin: number } | null;
}

function positive(value: number | undefined): number {
  return typeof value === 'number' && value > 0 ? value : 0;
}

/**
 * The four tiles; missing data falls back quietly:
 * arrears 250000, average 82.4, 15 points, 2 Alpha days → "Rp 250.000", "82", "15", "2" Hari.
 */
export function summaryTiles({ academic, finance, discipline }: TileSources): SummaryTile[] {
  const year = academic?.activeTahunAjaran;
  const figures = year ? academic?.yearlyData[year] : undefined;
  const arrears = positive(finance?.totalTunggakan);
  const average = Math.round(positive(figures?.overallAvg));
  const points = positive(discipline?.totalPoin);
  const alpha = positive(figures?.absensi.Alpha);

  return [
    {
      caption: 'Tunggakan SPP',
      value: arrears ? formatRupiah(arrears) : 'Lunas',
      tone: arrears ? 'alarm' : 'primary',
      route: '/keuangan',
    },
    {
      caption: 'Rata-rata Nilai',
      value: average ? String(average) : '-',
      tone: 'neutral',
      route: '/akademik',
    },
    {
      caption: 'Poin Disiplin',
      value: points ? String(points) : 'Bebas Poin',
      tone: points ? 'alarm' : 'primary',
      route: '/tatib',
    },
    {
      caption: 'Absen Alpha',
      value: String(alpha),
      unit: 'Hari',
      tone: alpha ? 'alarm' : 'primary',
      route: '/akademik',
    },
  ];
}
