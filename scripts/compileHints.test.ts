import { eagerChunks, type Bundle } from './compileHints';

const chunk = (fileName: string, over: Partial<{ isEntry: boolean; facadeModuleId: string; imports: string[]; moduleIds: string[] }> = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: over.isEntry ?? false,
  facadeModuleId: over.facadeModuleId ?? null,
  imports: over.imports ?? [],
  moduleIds: over.moduleIds ?? [],
});

test('the entry, the start roots and what they import are compiled eagerly, and so are the chunks run whole; nothing else', () => {
  const bundle: Bundle = {
    'entry.js': chunk('entry.js', { isEntry: true, imports: ['react.js'] }),
    'react.js': chunk('react.js', { imports: ['runtime.js'] }),
    'runtime.js': chunk('runtime.js'),
    'LoginRoot.js': chunk('LoginRoot.js', { facadeModuleId: '/app/src/app/LoginStartRoot.tsx', imports: ['start-login.js', 'react.js'] }),
    'start-login.js': chunk('start-login.js'),
    'route.js': chunk('route.js', { facadeModuleId: '/app/src/screens/Route.tsx', imports: ['route-part.js'] }),
    'route-part.js': chunk('route-part.js'),
    'pdf.js': chunk('pdf.js', { moduleIds: ['/app/node_modules/pdfmake/build/pdfmake.js'], imports: ['runtime.js'] }),
    'pdf-helper.js': chunk('pdf-helper.js', { moduleIds: ['/app/node_modules/pdfmake/build/standard-fonts/Helvetica.js'] }),
    'style.css': { type: 'asset' },
  };
  const eager = eagerChunks(bundle, ['src/app/LoginStartRoot.tsx'], [/pdfmake[\\/]build[\\/]pdfmake\.js$/], '/app');
  expect([...eager].sort()).toEqual(['LoginRoot.js', 'entry.js', 'pdf.js', 'react.js', 'runtime.js', 'start-login.js']);
});
