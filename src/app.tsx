import { PageStackView } from './platform/page-stack-view';
import { rootStack } from './platform/page-stack';
import { OmbriPosition, OmbriTheme, Toaster } from './ombri';
import './app.css';

export function App() {
  // The toast overlay wraps the whole page stack; OmbriTheme.light follows once the theme state says the light palette is on.
  return (
    <Toaster position={OmbriPosition.topCenter} theme={OmbriTheme.dark}>
      <div className="app-root">
        <PageStackView
          stack={rootStack}
          home={
            <main className="app-home">
              <h1>ZORVI GAMES</h1>
            </main>
          }
        />
      </div>
    </Toaster>
  );
}
