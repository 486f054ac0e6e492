import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { BootPage } from './boot_page';

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
createRoot(container).render(<BootPage />);
