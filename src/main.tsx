import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './app/RootApp';

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<RootApp />);
