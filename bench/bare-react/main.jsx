// The floor the app's start is compared with: React 19 drawing one element,
// marked the way the app marks its first screen. With `?table`, the floor of
// the price sheet instead (bare-react/table.jsx).
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { BareTable } from './table.jsx';

function Bare() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('ltk-first-screen'));
  }, []);
  return <p>bare</p>;
}

createRoot(document.getElementById('root')).render(location.search === '?table' ? <BareTable /> : <Bare />);
