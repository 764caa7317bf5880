console.log("clock page placeholder");
