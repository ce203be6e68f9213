/** The app's fixed configuration: what the platform reads for every screen unless a route says otherwise. */
export const appConfig = {
  name: 'Tarnwick',
  entryScreen: 'pages/index',
  orientation: 'portrait',
  navigationBar: { title: 'Tarnwick', titleColor: '#ffffff', background: 'navBgColor' },
  windowBackground: '#efeff4',
  darkWindowBackground: '#2f0508',
  pullToRefreshStyle: 'circle',
  bounce: 'none',
  keyboardNavigationBar: 'none',
  launchImage: 'until the first screen has rendered',
  /** defaults for operations that set no time-out of their own */
  networkTimeoutMs: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  fallbackLocale: 'zh-Hans',
  darkMode: 'follow the system',
  themes: {
    light: { navBgColor: '#0390d7', backgroundColor: '#0390d7' },
    dark: { navBgColor: '#1E1E1E', backgroundColor: '#1E1E1E' },
  },
} as const
