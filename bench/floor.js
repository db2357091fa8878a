// The floor of the Dashboard: its reads, then the four figures written in, with no framework.
import { tileFigures } from '/floorReads.js';

for (const [tile, text] of Object.entries(await tileFigures)) {
  const element = document.querySelector(`[data-tile="${tile}"]`);
  element.textContent = text;
  element.dataset.tileState = 'value';
}
