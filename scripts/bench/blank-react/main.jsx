// The reference for the cold-start ratio: React 19 rendering one element, nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<p data-testid="blank">Blank React page</p>);
