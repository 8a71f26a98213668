// The floor the app's start is compared with: React 19 drawing one element,
// marked the way the app marks its first screen.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('ltk-first-screen'));
  }, []);
  return <p>bare</p>;
}

createRoot(document.getElementById('root')).render(<Bare />);
