/*
 * Mounts the shell page, or does nothing without its root element.
 */
import { createRoot } from 'react-dom/client';
import { ShellApp } from './ShellApp';
import './shell.css';

const root = document.getElementById('shell-root');
if (root) createRoot(root).render(<ShellApp />);
