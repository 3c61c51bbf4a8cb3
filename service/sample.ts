/**
 * The one lab sheet the stand-in "reads": whatever page images arrive, this is what it finds on them. A checkup of a
 * 45-year-old man with blood count, glucose, lipids, kidney, liver, thyroid, CRP and vitamin D, eight values out of
 * range and one line without a printed range. App tests use it as a realistic finished result.
 */
import type { AnalysisResult, EngineTest, ExtractedTest } from './types';

/** Who the sheet was printed for. */
export const SAMPLE_PATIENT = { sex: 'مرد', age: '45 سال' } as const;

/** The sheet's verdicts, in the order the lines stand on the sheet. */
export const SAMPLE_TESTS: readonly EngineTest[] = [
  { key: 'WBC', name: 'WBC', value: 7.8, unit: '×10³/µL', range: '4.0-10.0', abnormal: false },
  { key: 'RBC', name: 'RBC', value: 5.12, unit: '×10⁶/µL', range: '4.5-5.9', abnormal: false },
  { key: 'HGB', name: 'Hemoglobin (HGB)', value: 14.6, unit: 'g/dL', range: '13.5-17.5', abnormal: false },
  { key: 'HCT', name: 'Hematocrit (HCT)', value: 43.9, unit: '%', range: '41-53', abnormal: false },
  { key: 'MCV', name: 'MCV', value: 85.7, unit: 'fL', range: '80-100', abnormal: false },
  { key: 'MCH', name: 'MCH', value: 28.5, unit: 'pg', range: '27-33', abnormal: false },
  { key: 'MCHC', name: 'MCHC', value: 33.3, unit: 'g/dL', range: '32-36', abnormal: false },
  { key: 'RDW_CV', name: 'RDW-CV', value: 13.2, unit: '%', range: '11.5-14.5', abnormal: false },
  { key: 'PLT', name: 'Platelets (PLT)', value: 245, unit: '×10³/µL', range: '150-450', abnormal: false },
  { key: 'LYMPH_ABS', name: 'Lymphocytes', value: 2.3, unit: '×10³/µL', range: '1.0-4.8', abnormal: false },
  { key: 'GLU_F', name: 'Fasting Blood Sugar (FBS)', value: 112, unit: 'mg/dL', range: '70-99', abnormal: true, dir: 'high', level: 'moderate' },
  { key: 'HBA1C', name: 'HbA1c', value: 5.9, unit: '%', range: '4.0-5.6', abnormal: true, dir: 'high', level: 'mild' },
  { key: 'CHOL', name: 'Cholesterol', value: 232, unit: 'mg/dL', range: '< 200', abnormal: true, dir: 'high', level: 'moderate' },
  { key: 'TG', name: 'Triglycerides', value: 185, unit: 'mg/dL', range: '< 150', abnormal: true, dir: 'high', level: 'moderate' },
  { key: 'HDL', name: 'HDL-C', value: 38, unit: 'mg/dL', range: '> 40', abnormal: true, dir: 'low', level: 'mild' },
  { key: 'LDL', name: 'LDL-C', value: 149, unit: 'mg/dL', range: '< 130', abnormal: true, dir: 'high', level: 'moderate' },
  { key: 'CREAT', name: 'Creatinine', value: 1.0, unit: 'mg/dL', range: '0.7-1.3', abnormal: false },
  { key: 'UREA', name: 'Urea', value: 32, unit: 'mg/dL', range: '15-45', abnormal: false },
  { key: 'URIC', name: 'Uric Acid', value: 6.1, unit: 'mg/dL', range: '3.5-7.2', abnormal: false },
  { key: 'AST', name: 'AST (SGOT)', value: 28, unit: 'U/L', range: '< 40', abnormal: false },
  { key: 'ALT', name: 'ALT (SGPT)', value: 44, unit: 'U/L', range: '< 41', abnormal: true, dir: 'high', level: 'mild' },
  { key: 'ALP', name: 'Alkaline Phosphatase', value: 188, unit: 'U/L', range: '80-306', abnormal: false },
  { key: 'ALB', name: 'Albumin', value: 4.6, unit: 'g/dL', range: '3.5-5.2', abnormal: false },
  { key: 'TSH', name: 'TSH', value: 2.1, unit: 'µIU/mL', range: '0.4-4.5', abnormal: false },
  { key: 'FT4', name: 'Free T4', value: 1.2, unit: 'ng/dL', range: '0.8-1.8', abnormal: false },
  { key: 'CRP_Q', name: 'CRP', value: 2.4, unit: 'mg/L', range: '< 6', abnormal: false },
  { key: 'VIT_D', name: '25-OH Vitamin D', value: 18, unit: 'ng/mL', range: '30-100', abnormal: true, dir: 'low', level: 'marked', fa: 'کمبود' },
  { key: 'ABO', name: 'Blood Group', value: 'O Rh+', unit: '' },
];

/** The sheet's lines as printed, read without judgement. */
export const SAMPLE_EXTRACTED: readonly ExtractedTest[] = SAMPLE_TESTS.map((t) => ({
  test: t.name,
  value: t.unit ? `${t.value} ${t.unit}` : String(t.value),
  reference: t.range ?? '-',
}));

/** The finished result of the sheet; the service dates it and sets its context for each job. */
export const SAMPLE_RESULT: AnalysisResult = {
  summary:
    'در این برگه ۸ مورد از ۲۷ آزمایشِ سنجیده‌شده بیرون از محدودهٔ مرجع است: قند خون و HbA1c کمی بالا، چربی‌های خون نامطلوب، ALT کمی بالا و کمبودِ ویتامین D. شمارشِ خون، کلیه و تیروئید طبیعی است.',
  interpretation: [
    'قند خونِ ناشتا (FBS) با ۱۱۲ و HbA1c با ۵٫۹ درصد هر دو کمی بالاتر از محدودهٔ مرجع‌اند و در گسترهٔ «پیش‌دیابت» قرار می‌گیرند (FBS از ۱۰۰ تا ۱۲۵ و HbA1c از ۵٫۷ تا ۶٫۴). این یافته دیابت نیست، اما ارزش پیگیری دارد.',
    'در چربی‌های خون، Cholesterol با ۲۳۲، Triglycerides با ۱۸۵ و LDL-C با ۱۴۹ بالاتر از حدِ مطلوب‌اند و HDL-C با ۳۸ کمی پایین‌تر از ۴۰ است. پزشک این اعداد را کنار فشار خون، سابقهٔ خانوادگی و سیگار می‌سنجد.',
    'ALT (SGPT) با ۴۴ کمی بالاتر از حدِ بالای محدوده است؛ AST (SGOT)، Alkaline Phosphatase و Albumin طبیعی‌اند. افزایشِ خفیفِ ALT علت‌های گوناگونی دارد و پزشک دربارهٔ تکرار یا پیگیری‌اش تصمیم می‌گیرد.',
    '25-OH Vitamin D با ۱۸ پایین‌تر از ۳۰ است و کمبود را نشان می‌دهد. راهِ جبران را پزشک تعیین می‌کند.',
    'شمارشِ خون (WBC، Hemoglobin و Platelets)، کارِ کلیه (Creatinine و Urea)، تیروئید (TSH و Free T4) و CRP در محدودهٔ مرجع‌اند.',
  ].join('\n\n'),
  general_recommendations: [
    'این نتیجه را همراه با برگهٔ آزمایش به پزشکِ خود نشان دهید.',
    'دربارهٔ قند خون و چربی‌های خون با پزشک گفت‌وگو کنید؛ شاید لازم باشد آزمایش‌ها چند ماهِ دیگر تکرار شوند.',
    'تحرکِ روزانه و کم‌کردنِ نوشیدنی‌های شیرین به قند و چربیِ خون کمک می‌کند.',
    'برای کمبودِ ویتامین D خودسرانه مکمل مصرف نکنید؛ مقدار را پزشک تعیین می‌کند.',
  ],
  has_critical: false,
  extracted_tests: [...SAMPLE_EXTRACTED],
  _engine: {
    tests: [...SAMPLE_TESTS],
    score: {
      value: 79,
      band: 'mid',
      systems: [
        { id: 'blood', fa: 'خون', score: 100, critical: false },
        { id: 'glycemia', fa: 'قند خون', score: 60, critical: false },
        { id: 'lipids', fa: 'چربی خون', score: 55, critical: false },
        { id: 'kidney', fa: 'کلیه', score: 100, critical: false },
        { id: 'liver', fa: 'کبد', score: 93, critical: false },
        { id: 'inflam', fa: 'التهاب', score: 100, critical: false },
        { id: 'thyroid', fa: 'تیروئید', score: 100, critical: false },
        { id: 'vitamin', fa: 'ویتامین‌ها', score: 25, critical: false },
      ],
      counted: 27,
      total: 28,
    },
    phenoAge: { years: 44.6, chronoAge: 45, deltaYears: -0.4, capped: false },
    context: { sex: SAMPLE_PATIENT.sex, age_text: SAMPLE_PATIENT.age, conditions_applied: [], sample_date: '2025-05-14' },
  },
};
