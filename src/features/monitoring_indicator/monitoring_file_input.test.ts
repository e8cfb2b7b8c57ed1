/*
 * Checks how one file's upload turns into an indicator's value and when the patient may leave.
 * Each case adds a fake file to the input's manager, then plays the server's part by pushing
 * progress, results or errors into the file's sink. Flush lets the pending stream and state work
 * finish before the assertions, so it has to follow each push that is checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { XFileUploadError, XFileUploadStream } from "@/core/x_file";
import { flush, TestFile } from "@/core/features/x_file_manager/test_files";
import { indicatorOf } from "@/test/monitoring_questionnaire_fixture";
import { MonitoringFileInput } from "./monitoring_file_input";
import { SeMonitoringIndicator } from "./monitoring_indicator_service";

/** A host file that also uploads for a programme, recording which. */
class MonitoringTestFile extends TestFile {
  readonly programmes: string[] = [];
  saveToServerWithMonitoring(monitoringId: string): XFileUploadStream {
    this.programmes.push(monitoringId);
    return this.saveToServer();
  }
}

const inputs: MonitoringFileInput[] = [];
// The splice empties the shared array while handing over its entries, so no input is closed twice.
// The input goes before its holder because it subscribes to the manager and writes into the
// holder.
afterEach(async () => {
  for (const i of inputs.splice(0)) {
    await i.close();
    await i.holder.close();
  }
});

function fileInput(monitoringId: string | null = "mon-1") {
  const holder = new SeMonitoringIndicator(indicatorOf({ indicatorType: "File" }));
  const input = new MonitoringFileInput(holder, null, monitoringId);
  inputs.push(input);
  return input;
}

describe("file answer", () => {
  it("the server's token, without quotation marks, is the value once uploaded; leaving waits for it", async () => {
    const input = fileInput();
    const file = new MonitoringTestFile("ecg.pdf");
    expect(input.canLeave).toBe(true);
    input.manager.addFile(file);
    await flush();
    expect(file.programmes).toEqual(["mon-1"]);
    expect(input.holder.valueText).toBeNull();
    // A progress event without a result: the item is not data yet, so leaving is held.
    file.sink.data({ sent: 500, result: null });
    await flush();
    expect(input.canLeave).toBe(false);
    // The result arrives wrapped in quotation marks, and the stored value must be the bare
    // ftk-91c2.
    file.sink.data({ sent: 1000, result: '"ftk-91c2"' });
    file.sink.done();
    await flush();
    expect(input.holder.valueText).toBe("ftk-91c2");
    expect(input.holder.isCompleted).toBe(true);
    expect(input.canLeave).toBe(true);
  });

  it("a failed upload leaves no value and holds leaving; removing the file clears the value", async () => {
    const input = fileInput();
    const file = new MonitoringTestFile("ecg.pdf");
    input.manager.addFile(file);
    await flush();
    file.sink.error(new XFileUploadError("ERROR: сеть"));
    file.sink.done();
    await flush();
    expect(input.holder.valueText).toBeNull();
    // A failed item stays in the manager without being data, so it blocks leaving until it is
    // removed.
    expect(input.canLeave).toBe(false);
    input.manager.removeFile(file);
    expect(input.canLeave).toBe(true);
    // Removal writes a null value instead of dropping the record, so a record remains whose text
    // is null.
    expect(input.holder.state.value).not.toBeNull();
    expect(input.holder.valueText).toBeNull();
  });

  it("without a programme the file uploads plainly", async () => {
    const input = fileInput(null);
    const file = new MonitoringTestFile("ecg.pdf");
    input.manager.addFile(file);
    await flush();
    expect(file.programmes).toEqual([]);
    expect(file.sinks).toHaveLength(1);
  });
});
