// Apart from the widgets' index, which the first screen loads: the Delta model
// comes as CommonJS, which the bundler cannot leave out of a chunk that imports it.
export { RichTextDocument } from './richTextDocument';
