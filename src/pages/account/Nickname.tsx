/*
 * Renders the shared `TextFieldEditor` under the name "Nickname".
 */
import React from 'react';

import { TextFieldEditor } from './components/TextFieldEditor';

export default function Nickname() {
  return <TextFieldEditor name="Nickname" />;
}
