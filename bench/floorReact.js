// The four figures drawn by React once the floor's reads are in; bundled with React for the bench.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { tileFigures } from '/floorReads.js';

const TILES = [
  ['finance', 'Total Tunggakan'],
  ['grades', 'Rata-rata Nilai'],
  ['discipline', 'Poin Disiplin'],
  ['absence', 'Absen Alpha'],
];

function Tiles() {
  const [figures, setFigures] = useState(null);
  useEffect(() => {
    tileFigures.then(setFigures);
  }, []);
  return TILES.map(([tile, label]) =>
    h(
      'p',
      { key: tile },
      `${label} `,
      h('b', { 'data-tile-state': figures ? 'value' : 'loading' }, figures ? figures[tile] : '…'),
    ),
  );
}

createRoot(document.getElementById('root')).render(h(Tiles));
