// The floor of the cold-load figures: the least a React app built by Vite
// does to put one button on the screen.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<button type="button">Sign up</button>);
