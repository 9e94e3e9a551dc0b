import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { KavloApp } from './KavloApp';

setupIonicReact({ mode: 'md', animated: !__KAVLO_E2E__ });

createRoot(document.getElementById('root')!).render(<KavloApp />);
