// Whether an element is inside a routed page. A dialog there belongs to its page: drawn inside
// the page's box, it hides with the page when another page is pushed over it.
import { createContext } from 'react';

export const InsideRoutedPage = createContext(false);
