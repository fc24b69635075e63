/*
 * Gives the information pages their own reading of the server answer: the outer record holds the
 * status texts and nests one record of four expo texts.
 */
import { defineRecord, nested, text } from '../record';

export class InformationData extends defineRecord('InformationData', {
  programExpo: text('program_expo'),
  contactExpo: text('contact_expo'),
  agentExpo: text('agent_expo'),
  tocExpo: text('toc_expo'),
}) {}

/** "current_exhibition" read for the information pages. */
export class InformationModel extends defineRecord('InformationModel', {
  status: text('status'),
  msg: text('msg'),
  contactData: nested('data', InformationData),
}) {}
