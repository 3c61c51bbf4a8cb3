/**
 * English names that lab sheets print for tests whose catalog entry is named otherwise ("Hemoglobin" for the entry
 * "Hb (هموگلوبین)", "Glucose, fasting" for "FBS (قند خون ناشتا)"), each with the route key of the guide page it
 * names. A name matches when it holds the same words, in any order, whatever the punctuation between them; the
 * search asks this table only for a query its own rules find nothing for.
 */
export const SHEET_NAMES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  hb: ['Hemoglobin', 'Haemoglobin', 'HGB'],
  hct: ['Hematocrit', 'Haematocrit'],
  rbc: ['Red Blood Cells', 'Red Blood Cell Count', 'Erythrocytes'],
  wbc: ['White Blood Cells', 'White Blood Cell Count', 'Leukocytes'],
  plt: ['Platelets', 'Platelet Count'],
  rdw: ['RDW-CV', 'RDW-SD', 'Red Cell Distribution Width'],
  mcv: ['Mean Corpuscular Volume'],
  mch: ['Mean Corpuscular Hemoglobin'],
  mchc: ['Mean Corpuscular Hemoglobin Concentration'],
  'wbc-differential': ['Lymphocytes', 'Neutrophils', 'Monocytes', 'Eosinophils', 'Basophils'],
  fbs: ['Fasting Blood Sugar', 'Fasting Blood Glucose', 'Fasting Glucose', 'Fasting Plasma Glucose'],
  tg: ['Triglycerides', 'Triglyceride'],
  hdl: ['HDL-C', 'HDL Cholesterol'],
  ldl: ['LDL-C', 'LDL Cholesterol'],
  chol: ['Total Cholesterol'],
  bun: ['Blood Urea Nitrogen', 'Urea Nitrogen'],
  alp: ['Alkaline Phosphatase'],
  ast: ['Aspartate Aminotransferase'],
  alt: ['Alanine Aminotransferase'],
  na: ['Sodium'],
  k: ['Potassium'],
  ca: ['Calcium'],
  mg: ['Magnesium'],
  tibc: ['Total Iron Binding Capacity'],
  esr: ['Erythrocyte Sedimentation Rate'],
  pt: ['Prothrombin Time'],
  ptt: ['APTT', 'Partial Thromboplastin Time', 'Activated Partial Thromboplastin Time'],
  tsh: ['Thyroid Stimulating Hormone'],
  ft4: ['Free Thyroxine', 'FT4'],
  ldh: ['Lactate Dehydrogenase'],
  crp: ['C-Reactive Protein'],
  b12: ['Cobalamin'],
  folate: ['Folic Acid'],
});
