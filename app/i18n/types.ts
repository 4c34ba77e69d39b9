/** One namespace of a catalogue: texts nested by dotted path. */
export type Catalogue = { readonly [key: string]: string | Catalogue };
